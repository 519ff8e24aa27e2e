import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { Loading } from '@/shell/loading';
import type { ReadResult } from '@/services/api';
import { data, noneFor, renderInApp } from '@/test_support/render_screen';

import { useRead, type ReadMode } from './read';

type Deferred = { resolve: (r: ReadResult) => void; reject: (e: Error) => void };

function Probe({ mode, calls }: { mode: ReadMode; calls: Deferred[] }) {
  const read = useRead({
    key: ['probe'],
    load: () => new Promise<ReadResult>((resolve, reject) => calls.push({ resolve, reject })),
    accept: (value) => (typeof value === 'string' ? value : null),
    mode,
  });
  return (
    <>
      <Button title="reload" onPress={read.refresh} />
      <Loading read={read} render={(value) => <Text>{`value ${value}`}</Text>} />
    </>
  );
}

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Settles one request and lets the answer reach the screen. */
async function answer(call: Deferred, result: ReadResult | Error) {
  await act(async () => {
    if (result instanceof Error) call.reject(result);
    else call.resolve(result);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const failed = () => screen.queryByText('加载失败') !== null && screen.queryByText('重试') !== null;

describe('a read', () => {
  it('value-driven: a failure says so with a retry; content stays, under the line', async () => {
    const calls: Deferred[] = [];
    renderInApp(<Probe mode="value" calls={calls} />);
    await flush();
    expect(screen.getByTestId('progress')).toBeTruthy();
    await answer(calls[0], noneFor('refused'));
    expect(failed()).toBe(true);
    expect(screen.queryByTestId('progress')).toBeNull();

    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(failed()).toBe(false);
    await answer(calls[1], data('one'));
    expect(screen.getByText('value one')).toBeTruthy();

    fireEvent.press(screen.getByText('reload'));
    await flush();
    expect(screen.getByText('value one')).toBeTruthy();
    await answer(calls[2], new Error('offline'));
    expect(screen.getByText('value one')).toBeTruthy();
    expect(failed()).toBe(true);
  });

  it('completion-driven: shows only the current answer, the indicator meanwhile', async () => {
    const calls: Deferred[] = [];
    renderInApp(<Probe mode="completion" calls={calls} />);
    await flush();
    await answer(calls[0], data('one'));
    expect(screen.getByText('value one')).toBeTruthy();

    fireEvent.press(screen.getByText('reload'));
    await flush();
    expect(screen.queryByText('value one')).toBeNull();
    expect(screen.getByTestId('progress')).toBeTruthy();
    await answer(calls[1], noneFor('unreadable'));
    expect(failed()).toBe(true);
    expect(screen.queryByText('value one')).toBeNull();

    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByTestId('progress')).toBeTruthy();
    await answer(calls[2], data('two'));
    expect(screen.getByText('value two')).toBeTruthy();
  });

  it('an answer that is not of the expected form is a failure', async () => {
    const calls: Deferred[] = [];
    renderInApp(<Probe mode="value" calls={calls} />);
    await flush();
    await answer(calls[0], data([1, 2]));
    expect(failed()).toBe(true);
  });

  it('drops the answer of an earlier read', async () => {
    const calls: Deferred[] = [];
    renderInApp(<Probe mode="value" calls={calls} />);
    await flush();
    await answer(calls[0], data('first'));
    fireEvent.press(screen.getByText('reload'));
    await flush();
    fireEvent.press(screen.getByText('reload'));
    await flush();
    await answer(calls[2], data('new'));
    await answer(calls[1], data('old'));
    expect(screen.getByText('value new')).toBeTruthy();
  });
});

// What the list of a read decodes to: a new record per item, as the real decoders make.
const decodeCodes = (value: unknown) =>
  Array.isArray(value) ? value.map((item: { code: string }) => ({ code: item.code })) : null;

function ListProbe({ calls, shown }: { calls: Deferred[]; shown: unknown[] }) {
  const read = useRead({
    key: ['list-probe'],
    load: () => new Promise<ReadResult>((resolve, reject) => calls.push({ resolve, reject })),
    accept: decodeCodes,
    mode: 'value',
    // Shared like the orders: what is answered is not compared with what was there.
    shared: true,
  });
  if (read.data !== undefined && shown[shown.length - 1] !== read.data) shown.push(read.data);
  return <Button title="reload" onPress={read.refresh} />;
}

describe('a read answered with the value it had (a 304)', () => {
  it('keeps the records decoded before; a new value is decoded anew', async () => {
    const calls: Deferred[] = [];
    const shown: unknown[] = [];
    const answered = [{ code: 'T1' }];
    renderInApp(<ListProbe calls={calls} shown={shown} />);
    await flush();
    const reload = async (result: ReadResult) => {
      fireEvent.press(screen.getByText('reload'));
      await flush();
      await answer(calls[calls.length - 1], result);
    };
    await answer(calls[0], data(answered));
    await reload(data(answered));
    await reload(data(answered));
    expect(shown).toHaveLength(1);
    await reload(data([{ code: 'T2' }]));
    expect(shown).toEqual([[{ code: 'T1' }], [{ code: 'T2' }]]);
  });
});
