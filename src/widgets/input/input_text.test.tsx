import { act, render, screen, userEvent } from '@testing-library/react-native';

import { inputText } from './input_text';
import { TextController } from './text_controller';

describe('inputText', () => {
  it('writes typing into the holder and shows what the owner sets', async () => {
    const controller = new TextController();
    render(inputText(controller, '邮箱', { testID: 'email' }));
    const field = screen.getByTestId('email');
    expect(field).toHaveProp('placeholder', '邮箱');
    await userEvent.setup().type(field, 'a@b.c');
    expect(controller.value).toBe('a@b.c');
    act(() => {
      controller.value = 'x@y.z';
    });
    expect(screen.getByTestId('email')).toHaveDisplayValue('x@y.z');
  });

  it.each([
    [{}, { multiline: false, secureTextEntry: false, editable: true }],
    [{ maxLines: 4 }, { multiline: true, numberOfLines: 4 }],
    [{ obscureText: true }, { secureTextEntry: true }],
    [{ readonly: true }, { editable: false }],
    [{ decimal: true }, { inputMode: 'decimal', keyboardType: 'decimal-pad' }],
  ])('with %j the field has %j', (opts, props) => {
    render(inputText(new TextController('t'), '备注', { ...opts, testID: 'f' }));
    const field = screen.getByTestId('f');
    for (const [key, value] of Object.entries(props)) expect(field).toHaveProp(key, value);
  });

  it('offers the ordinary keyboard unless the field holds an amount', () => {
    render(inputText(new TextController(), '备注', { testID: 'f' }));
    expect(screen.getByTestId('f').props.inputMode).toBeUndefined();
    expect(screen.getByTestId('f').props.keyboardType).toBeUndefined();
  });
});
