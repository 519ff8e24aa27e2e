import * as Scheduler from 'scheduler';

import * as Slices from './render_slices';

let clock = 0;
beforeEach(() => {
  clock = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

type Api = Pick<typeof Scheduler, 'unstable_scheduleCallback' | 'unstable_shouldYield'>;

/**
 * A render as React runs one: units of work of 1 ms each until the scheduler says to yield,
 * then the rest as a continuation. Returns how many units each slice did, and where a task the
 * page queued during the first slice ran.
 */
function render(api: Api, units: number): Promise<(number | 'page')[]> {
  return new Promise((resolve) => {
    const log: (number | 'page')[] = [];
    let left = units;
    const work = () => {
      if (log.length === 0) setImmediate(() => log.push('page'));
      let done = 0;
      while (left > 0 && !api.unstable_shouldYield()) {
        clock += 1;
        left -= 1;
        done += 1;
      }
      log.push(done);
      // A slice that does nothing would come back for ever.
      if (left === 0 || log.length > 12) {
        resolve(log);
        return null;
      }
      return work;
    };
    api.unstable_scheduleCallback(Scheduler.unstable_NormalPriority, work);
  });
}

describe('render slices', () => {
  it.each([
    { api: Slices, slices: [3, 'page', 3, 3, 1], what: 'end after 3 ms, each continuation too' },
    { api: Scheduler, slices: [5, 'page', 5], what: 'of the scheduler alone take 5 ms' },
  ])('$what, and the page runs its own tasks between them', async ({ api, slices }) => {
    expect(await render(api, 10)).toEqual(slices);
  });
});

describe("the web build's scheduler", () => {
  // Metro's resolver as the build's hook sets it up, over a resolution that finds the file.
  const resolve = (origin: string, platform: string): string => {
    const config = { resolver: {} as { resolveRequest?: Resolve } };
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own hook
    require('../../scripts/render_slices.cjs')(config);
    const found = { type: 'sourceFile', filePath: require.resolve('scheduler') };
    const context = { originModulePath: origin, resolveRequest: () => found };
    return config.resolver.resolveRequest!(context, 'scheduler', platform).filePath;
  };
  const scheduler = require.resolve('scheduler');
  const reactDom = require.resolve('react-dom/client');
  const slices = require.resolve('./render_slices');

  it.each([
    { origin: reactDom, platform: 'web', found: slices, what: 'is this module for React' },
    { origin: reactDom, platform: 'android', found: scheduler, what: 'is its own on the phone' },
    { origin: slices, platform: 'web', found: scheduler, what: 'is its own for this module' },
  ])('$what', ({ origin, platform, found }) => {
    expect(resolve(origin, platform)).toBe(found);
  });
});

type Resolve = (context: object, name: string, platform: string) => { filePath: string };
