import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { CardList } from './card_list';

// The list renders its cells in batches on timers; fake time lets every batch land inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

type Item = { code: string };
const drawn: string[] = [];
const plain = (item: Item) => {
  drawn.push(item.code);
  return <Text>{item.code}</Text>;
};
const marked = (item: Item) => {
  drawn.push(item.code);
  return <Text>{`${item.code}!`}</Text>;
};
const list = (data: readonly Item[], renderItem: (item: Item) => ReactElement) => (
  <CardList data={data} renderItem={renderItem} keyOf={(item) => item.code.slice(0, 2)} />
);

describe('CardList', () => {
  const A = { code: 'A1' };
  const B = { code: 'B1' };
  it.each([
    {
      change: 'the same rows in a new array',
      next: list([A, B], plain),
      shown: ['A1', 'B1'],
      redrawn: [],
    },
    {
      change: 'a row replaced under the same key',
      next: list([A, { code: 'B1 new' }], plain),
      shown: ['A1', 'B1 new'],
      redrawn: ['B1 new'],
    },
    {
      change: 'a new way to draw the rows',
      next: list([A, B], marked),
      shown: ['A1!', 'B1!'],
      redrawn: ['A1', 'B1'],
    },
  ])('after $change, shows $shown', async ({ next, shown, redrawn }) => {
    const view = render(list([A, B], plain));
    await settle();
    expect(screen.getByText('B1')).toBeTruthy();
    drawn.length = 0;
    view.rerender(next);
    await settle();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(drawn).toEqual(redrawn);
  });
});
