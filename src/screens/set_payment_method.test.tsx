import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SendResult } from '@/services/api';
import { data, fakeApi, none, refusal, renderScreen } from '@/test_support/render_screen';

import { SetPaymentMethodScreen } from './set_payment_method';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function open(answer: () => Promise<SendResult>) {
  const api = fakeApi({ setPaymentMethod: answer });
  renderScreen('/set-payment-method', SetPaymentMethodScreen, undefined, {
    api,
    stored: { token: 'tok' },
  });
  return api;
}

// By its testID: a notice's own "确认" may be shown beside it.
const confirm = () => fireEvent.press(screen.getByTestId('payment:confirm'));

describe('SetPaymentMethodScreen', () => {
  it('sends the three texts as typed, spaces kept, with the token, and opens home on success', async () => {
    const api = open(async () => data({ id: 3 }));
    fireEvent.changeText(screen.getByLabelText('银行账号'), ' 6222 0000 ');
    fireEvent.changeText(screen.getByLabelText('银行名称'), '工商银行 ');
    fireEvent.changeText(screen.getByLabelText('支行名称'), ' 西湖支行');
    confirm();
    await screen.findByTestId('route:/home');
    expect(api.setPaymentMethod).toHaveBeenCalledWith(
      'tok',
      ' 6222 0000 ',
      '工商银行 ',
      ' 西湖支行',
    );
  });

  it('shows a refusal with the error notice and stays on the form', async () => {
    open(async () => refusal('{"success":false,"message":"bad account"}'));
    fireEvent.changeText(screen.getByLabelText('银行账号'), '1');
    confirm();
    expect(await screen.findByText('{"success":false,"message":"bad account"}')).toBeTruthy();
    expect(screen.queryByTestId('route:/home')).toBeNull();
    expect(screen.getByLabelText('银行账号').props.value).toBe('1');
  });

  it.each<[string, () => Promise<SendResult>, string | null]>([
    [
      'a success without data',
      async () => none,
      '服务器的答复无法读取，操作可能已完成，请刷新核对',
    ],
    [
      'a request that could not be made',
      async () => {
        throw new TypeError('Network request failed');
      },
      null,
    ],
  ])('stays on the form for %s, saying what it can', async (_, answer, notice) => {
    const api = open(answer);
    fireEvent.changeText(screen.getByLabelText('银行账号'), '1');
    confirm();
    await waitFor(() => expect(api.setPaymentMethod).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByTestId('route:/home')).toBeNull();
    expect(screen.getByTestId('screen:/set-payment-method')).toBeTruthy();
    expect(screen.getByLabelText('银行账号').props.value).toBe('1');
    expect(api.setPaymentMethod).toHaveBeenCalledTimes(1);
    if (notice === null) expect(screen.queryByText(/服务器/)).toBeNull();
    else expect(await screen.findByText(notice)).toBeTruthy();
  });

  it('sends once while a request is under way, and again after its answer', async () => {
    const first = deferred<SendResult>();
    let calls = 0;
    const api = open(() => (calls++ === 0 ? first.promise : Promise.resolve(none)));
    confirm();
    confirm();
    await waitFor(() => expect(api.setPaymentMethod).toHaveBeenCalledTimes(1));
    await act(async () => first.resolve(none));
    confirm();
    await waitFor(() => expect(api.setPaymentMethod).toHaveBeenCalledTimes(2));
  });
});
