import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { styledText } from './text_extension';

describe('styledText', () => {
  it('changes only the colour of a text without a style', () => {
    const el = styledText(<Text>1.00</Text>)
      .textColor('#FFFFFFFF')
      .build();
    expect(el.props.style).toEqual({ color: '#FFFFFFFF' });
  });

  it('keeps the other style, the line limit and the label when sizing', () => {
    render(
      styledText(
        <Text
          style={{ color: '#FF0000FF', fontWeight: 'bold' }}
          numberOfLines={1}
          accessibilityLabel="v"
        >
          1.00
        </Text>,
      )
        .fontSize(20)
        .build(),
    );
    const shown = screen.getByLabelText('v');
    expect(shown).toHaveStyle({ color: '#FF0000FF', fontWeight: 'bold', fontSize: 20 });
    expect(shown).toHaveProp('numberOfLines', 1);
    expect(shown).toHaveTextContent('1.00');
  });
});
