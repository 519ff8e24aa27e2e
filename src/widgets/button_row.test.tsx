import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { buttonRow } from './button_row';
import { cellWidthFor, fitsSideBySide, type ButtonCell } from './button_row_layout';

const cell = (label: string, testID = label): ButtonCell => ({
  onPressed: () => undefined,
  label,
  type: 'primary',
  testID,
});

describe('fitsSideBySide', () => {
  const confirm = cell('确认银行转账');
  const appeal = cell('申诉');
  it.each([
    // A 320 px phone's card leaves 240, a 390 px one 310; the desktop column 640.
    [240, [confirm, appeal], false],
    [310, [confirm, appeal], false],
    [640, [confirm, appeal], true],
    [240, [null, appeal], true],
    [310, [cell('confirm bank transfer'), appeal], false],
    [640, [cell('confirm bank transfer'), appeal], true],
  ] as const)('a row %p wide holds %j side by side: %p', (width, cells, fits) => {
    expect(fitsSideBySide(width, cells)).toBe(fits);
  });

  it('judges wide characters wider than Latin ones, and counts the room around the label', () => {
    expect(cellWidthFor('确认')).toBeGreaterThan(cellWidthFor('ab'));
    expect(cellWidthFor('')).toBeGreaterThan(0);
  });
});

describe('buttonRow', () => {
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout: { width } } });
  const cellsOf = () => screen.getByTestId('row').props.style;

  it('puts the buttons side by side until measured, and keeps them so where they fit', () => {
    render(buttonRow([cell('确认银行转账', 'left'), cell('申诉', 'right')], { testID: 'row' }));
    expect(cellsOf()).toMatchObject({ flexDirection: 'row' });
    layout(640);
    expect(cellsOf()).toMatchObject({ flexDirection: 'row' });
  });

  it('stacks them, empty cells left out, where the labels would be cut', () => {
    render(buttonRow([null, cell('确认银行转账'), cell('申诉')], { testID: 'row' }));
    layout(240);
    expect(cellsOf()).toMatchObject({ flexDirection: 'column' });
    const row = within(screen.getByTestId('row'));
    expect(row.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '确认银行转账',
      '申诉',
    ]);
    expect(screen.getByTestId('row').children).toHaveLength(2);
  });
});
