import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import type { ReadResult } from '@/services/api';
import { data, none, renderInApp } from '@/test_support/render_screen';

import { Loading, useLoad, type LoadMode } from './loading';

type Deferred = { resolve: (r: ReadResult) => void; reject: (e: Error) => void };

function Probe({ mode, calls }: { mode: LoadMode; calls: Deferred[] }) {
  const [round, setRound] = useState(0);
  const state = useLoad(
    () => new Promise<ReadResult>((resolve, reject) => calls.push({ resolve, reject })),
    mode,
    [round],
  );
  return (
    <>
      <Button title="reload" onPress={() => setRound((r) => r + 1)} />
      <Loading state={state} render={(value) => <Text>{`value ${String(value)}`}</Text>} />
    </>
  );
}

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the loading pattern', () => {
  it('value-driven: content stays on screen while loading again; null keeps waiting', async () => {
    const calls: Deferred[] = [];
    renderInApp(<Probe mode="value" calls={calls} />);
    await flush();
    expect(screen.getByTestId('progress')).toBeTruthy();
    await act(async () => calls[0].resolve(none));
    expect(screen.getByTestId('progress')).toBeTruthy();

    fireEvent.press(screen.getByText('reload'));
    await flush();
    await act(async () => calls[1].resolve(data('one')));
    expect(screen.getByText('value one')).toBeTruthy();

    fireEvent.press(screen.getByText('reload'));
    await flush();
    expect(screen.getByText('value one')).toBeTruthy();
    await act(async () => calls[2].reject(new Error('offline')));
    expect(screen.getByText('value one')).toBeTruthy();
  });

  it('completion-driven: waits on every load and shows the previous error meanwhile', async () => {
    const calls: Deferred[] = [];
    renderInApp(<Probe mode="completion" calls={calls} />);
    await flush();
    await act(async () => calls[0].resolve(data('one')));
    expect(screen.getByText('value one')).toBeTruthy();

    fireEvent.press(screen.getByText('reload'));
    await flush();
    expect(screen.queryByText('value one')).toBeNull();
    expect(screen.getByTestId('progress')).toBeTruthy();
    await act(async () => calls[1].reject(new Error('Network request failed')));
    expect(screen.getByTestId('progress')).toBeTruthy();

    fireEvent.press(screen.getByText('reload'));
    await flush();
    expect(screen.getByText('Network request failed')).toBeTruthy();
    await act(async () => calls[2].resolve(data('two')));
    expect(screen.getByText('value two')).toBeTruthy();
  });

  it('drops the answer of an earlier load', async () => {
    const calls: Deferred[] = [];
    renderInApp(<Probe mode="value" calls={calls} />);
    await flush();
    fireEvent.press(screen.getByText('reload'));
    await flush();
    await act(async () => calls[1].resolve(data('new')));
    await act(async () => calls[0].resolve(data('old')));
    expect(screen.getByText('value new')).toBeTruthy();
  });
});
