import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { styled } from '../styled_widget';

function setup(withRipple: boolean) {
  const log: string[] = [];
  let chain = styled(<Text>row</Text>);
  if (withRipple) chain = chain.ripple().padding({ all: 4 });
  render(
    chain
      .gestures({
        onTap: () => log.push('tap'),
        onPressedChange: (p) => log.push(p ? 'down' : 'up'),
        testID: 'row',
      })
      .build(),
  );
  return log;
}

describe('gestures', () => {
  it.each([
    ['with', true],
    ['without', false],
  ])('a tap %s a ripple inside runs the action once, then reports release', async (_, ripple) => {
    const log = setup(ripple);
    await userEvent.setup().press(screen.getByText('row'));
    expect(log).toEqual(['down', 'tap', 'up']);
  });

  it('a cancelled touch reports release and runs no action', async () => {
    const log = setup(true);
    const target = screen.getByText('row');
    fireEvent(target, 'pressIn');
    fireEvent(target, 'pressOut');
    await Promise.resolve();
    expect(log).toEqual(['down', 'up']);
  });

  it('is one button for assistive tools', () => {
    setup(true);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
