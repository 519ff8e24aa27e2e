import { act, render, screen } from '@testing-library/react-native';
import { Suspense, use, useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import Batchinator from 'react-native-web/dist/vendor/react-native/Batchinator';

import TransitionBatches from './list_batches';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Drawing past 1 waits for ever: a transition keeps what was shown, any other update shows
// the fallback.
const never = new Promise<never>(() => undefined);
function Count({ n }: { n: number }): ReactElement {
  if (n > 1) use(never);
  return <Text>{`cards ${n}`}</Text>;
}

function setup(Batches: typeof Batchinator) {
  let batches: Batchinator | undefined;
  let ran = 0;
  function List(): ReactElement {
    const [n, setN] = useState(1);
    batches ??= new Batches(() => {
      ran += 1;
      setN((was) => was + 1);
    }, 50);
    return (
      <Suspense fallback={<Text>waiting</Text>}>
        <Count n={n} />
      </Suspense>
    );
  }
  render(<List />);
  return {
    batch: async () => {
      batches?.schedule();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      return ran;
    },
  };
}

describe('the list batches', () => {
  it.each([
    {
      Batches: TransitionBatches,
      waits: false,
      what: 'keep what they drew until the new cards are ready',
    },
    { Batches: Batchinator, waits: true, what: 'of the list itself hide it meanwhile' },
  ])('$what', async ({ Batches, waits }) => {
    const { batch } = setup(Batches);
    expect(screen.getByText('cards 1')).toBeOnTheScreen();
    expect(await batch()).toBe(1);
    expect(screen.queryByText('waiting') !== null).toBe(waits);
  });
});

describe('the web build', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- the build's own config and files */
  const path = require('node:path') as typeof import('node:path');
  const fs = require('node:fs') as typeof import('node:fs');
  type Resolve = (context: object, name: string, platform: string) => unknown;
  const config: { resolver: { resolveRequest?: Resolve } } = { resolver: {} };
  require('../../scripts/list_batches.cjs')(config);
  const resolveRequest = config.resolver.resolveRequest as Resolve;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const list = require.resolve('react-native-web/dist/vendor/react-native/VirtualizedList');
  const ours = path.join(__dirname, 'list_batches.ts');
  // What the list imports, found as Metro would find it.
  const imported = () => {
    const name = /import Batchinator from '([^']+)'/.exec(fs.readFileSync(list, 'utf8'))?.[1];
    if (name === undefined)
      throw new Error("react-native-web's list no longer imports its batches");
    return require.resolve(path.resolve(path.dirname(list), name));
  };
  const resolveFrom = (origin: string) =>
    resolveRequest(
      {
        originModulePath: origin,
        resolveRequest: () => ({ type: 'sourceFile', filePath: imported() }),
      },
      '../Batchinator',
      'web',
    );

  it("gives react-native-web's list these batches, and these the list's own", () => {
    expect(resolveFrom(list)).toEqual({ type: 'sourceFile', filePath: ours });
    expect(resolveFrom(ours)).toEqual({ type: 'sourceFile', filePath: imported() });
  });
});
