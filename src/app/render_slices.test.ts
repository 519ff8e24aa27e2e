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

describe('a render that yields while the page scrolls', () => {
  let frames: FrameRequestCallback[] = [];
  let timers: (() => void)[] = [];
  beforeEach(() => {
    frames = [];
    timers = [];
    Slices.noteScroll();
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // The hidden page's timer; the scheduler keeps the timer functions it found at start.
    jest.spyOn(globalThis, 'setTimeout').mockImplementation(((cb: () => void) => {
      timers.push(cb);
      return 0;
    }) as unknown as typeof setTimeout);
  });
  const frame = () => frames.splice(0).forEach((cb) => cb(clock));
  const turns = async () => {
    for (let i = 0; i < 3; i += 1) await new Promise((done) => setImmediate(done));
  };
  const renderOf = (units: number) => {
    const log: number[] = [];
    let left = units;
    const work = () => {
      let done = 0;
      while (left > 0 && !Slices.unstable_shouldYield()) {
        clock += 1;
        left -= 1;
        done += 1;
      }
      log.push(done);
      return left > 0 ? work : null;
    };
    return { log, task: Slices.unstable_scheduleCallback(Scheduler.unstable_NormalPriority, work) };
  };

  it('goes on after the next frame: one slice a frame', async () => {
    const { log } = renderOf(10);
    await turns();
    expect(log).toEqual([3]);
    frame();
    await turns();
    expect(log).toEqual([3, 3]);
    frame();
    await turns();
    frame();
    await turns();
    expect(log).toEqual([3, 3, 3, 1]);
  });

  it('goes on after a timer in a page that draws no frames', async () => {
    const { log } = renderOf(5);
    await turns();
    timers.splice(0).forEach((run) => run());
    await turns();
    expect(log).toEqual([3, 2]);
    // The frame that comes later does not run it twice.
    frame();
    await turns();
    expect(log).toEqual([3, 2]);
  });

  it('goes on in the next turn once the scrolling has stopped', async () => {
    clock += 1000;
    const { log } = renderOf(7);
    await turns();
    expect(log).toEqual([3, 3, 1]);
    expect(frames).toHaveLength(0);
  });

  it('stops for good when React cancels it between slices', async () => {
    const { log, task } = renderOf(10);
    await turns();
    Slices.unstable_cancelCallback(task);
    frame();
    await turns();
    expect(log).toEqual([3]);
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
