import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { renderInApp } from '@/test_support/render_screen';

import { SEND_GUARD_RELEASE_MS, useBusyGuard } from './send_guard';

function Sender({ send }: { send: () => Promise<void> }) {
  const { run, busy } = useBusyGuard();
  return <Button title={busy ? 'busy' : 'send'} onPress={() => run(send)} />;
}

describe('the send guard', () => {
  afterEach(() => jest.useRealTimers());

  it('sends once for quick presses, again after the answer, even after a failure', async () => {
    const answers: (() => void)[] = [];
    const fails: (() => void)[] = [];
    const send = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          answers.push(resolve);
          fails.push(() => reject(new Error('offline')));
        }),
    );
    renderInApp(<Sender send={send} />);
    fireEvent.press(screen.getByText('send'));
    fireEvent.press(screen.getByText('busy'));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => fails[0]());
    fireEvent.press(screen.getByText('send'));
    expect(send).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]());
    fireEvent.press(screen.getByText('send'));
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('takes presses again once a send has hung for 60 s', async () => {
    jest.useFakeTimers();
    const send = jest.fn(() => new Promise<void>(() => {}));
    renderInApp(<Sender send={send} />);
    fireEvent.press(screen.getByText('send'));
    act(() => jest.advanceTimersByTime(SEND_GUARD_RELEASE_MS - 1000));
    fireEvent.press(screen.getByText('busy'));
    expect(send).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('send'));
    expect(send).toHaveBeenCalledTimes(2);
  });
});
