import { render, screen, userEvent } from '@testing-library/react-native';

import { button, styleOfType } from './button';

describe('styleOfType', () => {
  it.each([
    ['danger', '#FF5252FF'],
    ['primary', '#448AFFFF'],
    ['', '#448AFFFF'],
    ['Danger', '#448AFFFF'],
    ['DANGER', '#448AFFFF'],
    ['danger ', '#448AFFFF'],
    ['warning', '#448AFFFF'],
  ])('"%s" gives background %s, full width and at least 50 high', (type, color) => {
    expect(styleOfType(type)).toEqual({ backgroundColor: color, minHeight: 50, width: '100%' });
  });
});

describe('button', () => {
  it('is a named button that runs its action on a tap', async () => {
    const onPressed = jest.fn();
    render(button(onPressed, '确认', 'primary'));
    await userEvent.setup().press(screen.getByRole('button', { name: '确认' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'is busy and shows progress'],
    [false, 'is not busy and shows no progress'],
  ])('with loading %s, %s', (loading) => {
    render(button(() => undefined, '确认', 'primary', { testID: 'b', loading }));
    const container = screen.getByTestId('b-container');
    if (loading) expect(container).toBeBusy();
    else expect(container).not.toBeBusy();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(loading ? 1 : 0);
  });
});
