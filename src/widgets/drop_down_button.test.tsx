import { render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { timedUser, useUiTimers } from '@/test_support/ui_timers';

import { dropDownButton } from './drop_down_button';
import type { DropdownItem } from './dropdown_item';

const usdd: DropdownItem = { id: 'USD', label: 'USDD' };
const usdt: DropdownItem = { id: 'USDD', label: 'USDT' };
const items = [usdd, usdt];

function renderField(value: DropdownItem | null, onChanged: (item: DropdownItem) => void) {
  const ui = (v: DropdownItem | null) => (
    <PaperProvider>{dropDownButton('币种', items, onChanged, v, { testID: 'coin' })}</PaperProvider>
  );
  const view = render(ui(value));
  return (v: DropdownItem | null) => view.rerender(ui(v));
}

describe('dropDownButton', () => {
  useUiTimers();

  it('shows a pick only once the owner hands it back', async () => {
    const user = timedUser();
    const onChanged = jest.fn();
    const handBack = renderField(null, onChanged);
    const field = () => screen.getByRole('button', { name: /^币种/ });
    expect(within(field()).getByText('币种')).toBeOnTheScreen();

    await user.press(field());
    await user.press(await screen.findByRole('menuitem', { name: 'USDT' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0]).toBe(usdt);
    expect(within(field()).getByText('币种')).toBeOnTheScreen();
    expect(within(field()).queryByText('USDT')).toBeNull();

    expect(field()).toHaveAccessibleName('币种');

    handBack(usdt);
    expect(within(field()).getByText('USDT')).toBeOnTheScreen();
    // Named as it reads: the caption, then the pick.
    expect(field()).toHaveAccessibleName('币种 USDT');
    expect(within(field()).queryByText('币种')).toBeNull();
  });

  it('shows the hint for a value that is not one of its entries', () => {
    renderField({ id: 'USD', label: 'USDD' }, jest.fn());
    expect(within(screen.getByTestId('coin')).getByText('币种')).toBeOnTheScreen();
  });
});
