import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SendResult } from '@/services/api';
import { data, fakeApi, refusal, renderScreen } from '@/test_support/render_screen';

import { AddDepositScreen } from './add_deposit';

function open(addDeposit: (token: string, amount: string) => Promise<SendResult>) {
  const api = fakeApi({ addDeposit });
  renderScreen('/add-deposit', AddDepositScreen, undefined, { api, stored: { token: 'tok' } });
  return api;
}

describe('AddDepositScreen', () => {
  it('sends the amount as typed and opens the home screen on success', async () => {
    const api = open(async () => data({ id: 1 }));
    fireEvent.changeText(screen.getByTestId('amount'), ' 500 ');
    fireEvent.press(screen.getByTestId('confirm'));
    await screen.findByTestId('route:/home');
    expect(api.addDeposit).toHaveBeenCalledWith('tok', ' 500 ');
  });

  it('shows a refusal and stays on the form', async () => {
    open(async () => refusal('金额无效'));
    fireEvent.changeText(screen.getByTestId('amount'), '');
    fireEvent.press(screen.getByTestId('confirm'));
    await screen.findByText('金额无效');
    expect(screen.getByTestId('screen:/add-deposit')).toBeTruthy();
    expect(screen.queryByTestId('route:/home')).toBeNull();
  });

  it('ignores presses while a deposit is under way and sends again after the answer', async () => {
    let answer: (result: SendResult) => void = () => {};
    const api = open(() => new Promise<SendResult>((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByTestId('amount'), '100');
    fireEvent.press(screen.getByTestId('confirm'));
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(api.addDeposit).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('confirm'));
    await act(async () => answer({ kind: 'none', reason: 'empty' }));
    expect(api.addDeposit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(api.addDeposit).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('route:/home')).toBeNull();
  });

  it('does nothing visible when the request fails', async () => {
    const api = open(async () => {
      throw new TypeError('Network request failed');
    });
    await act(async () => fireEvent.press(screen.getByTestId('confirm')));
    expect(api.addDeposit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen:/add-deposit')).toBeTruthy();
    expect(screen.queryByTestId('route:/home')).toBeNull();
  });
});
