import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SendResult } from '@/services/api';
import { answerQuestion, data, fakeApi, refusal, renderScreen } from '@/test_support/render_screen';

import { AddDepositScreen } from './add_deposit';

const confirm = async () => {
  fireEvent.press(screen.getByTestId('confirm'));
  await answerQuestion();
};

function open(addDeposit: (token: string, amount: string) => Promise<SendResult>) {
  const api = fakeApi({ addDeposit });
  renderScreen('/add-deposit', AddDepositScreen, undefined, { api, stored: { token: 'tok' } });
  return api;
}

describe('AddDepositScreen', () => {
  it('asks with the amount as typed on the decimal keyboard, sends it once confirmed and says so at home', async () => {
    const api = open(async () => data({ id: 1 }));
    expect(screen.getByTestId('amount')).toHaveProp('inputMode', 'decimal');
    fireEvent.changeText(screen.getByTestId('amount'), ' 500 ');
    fireEvent.press(screen.getByTestId('confirm'));
    // The coin the server takes and grows: the "USDT" figures of the dashboard.
    expect(
      await screen.findByText(
        '添加  500  USDT 保证金\n从可用数量(USDT)中扣除，计入保证金数量(USDT)',
      ),
    ).toBeTruthy();
    expect(api.addDeposit).not.toHaveBeenCalled();
    await answerQuestion();
    await screen.findByTestId('route:/home');
    expect(api.addDeposit).toHaveBeenCalledTimes(1);
    expect(api.addDeposit).toHaveBeenCalledWith('tok', ' 500 ');
    expect(await screen.findByText('保证金已添加')).toBeTruthy();
  });

  it('sends nothing when the question is dismissed', async () => {
    const api = open(async () => data({ id: 1 }));
    fireEvent.changeText(screen.getByTestId('amount'), '500');
    fireEvent.press(screen.getByTestId('confirm'));
    await answerQuestion('dismiss');
    await act(async () => {});
    expect(api.addDeposit).not.toHaveBeenCalled();
    expect(screen.getByTestId('screen:/add-deposit')).toBeTruthy();
  });

  it('shows a refusal and stays on the form', async () => {
    open(async () => refusal('金额无效'));
    fireEvent.changeText(screen.getByTestId('amount'), '');
    await confirm();
    await screen.findByText('金额无效');
    expect(screen.getByTestId('screen:/add-deposit')).toBeTruthy();
    expect(screen.queryByTestId('route:/home')).toBeNull();
  });

  it('ignores presses while a deposit is under way and sends again after the answer', async () => {
    let answer: (result: SendResult) => void = () => {};
    const api = open(() => new Promise<SendResult>((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByTestId('amount'), '100');
    await confirm();
    await waitFor(() => expect(api.addDeposit).toHaveBeenCalledTimes(1));
    await confirm();
    await act(async () => answer({ kind: 'none', reason: 'empty' }));
    expect(api.addDeposit).toHaveBeenCalledTimes(1);
    await confirm();
    await waitFor(() => expect(api.addDeposit).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('route:/home')).toBeNull();
  });

  it('does nothing visible when the request fails', async () => {
    const api = open(async () => {
      throw new TypeError('Network request failed');
    });
    await confirm();
    await act(async () => {});
    expect(api.addDeposit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen:/add-deposit')).toBeTruthy();
    expect(screen.queryByTestId('route:/home')).toBeNull();
  });
});
