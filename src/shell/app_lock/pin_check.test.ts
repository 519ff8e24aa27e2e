import { locator } from '@/core/locator';
import { StorageService } from '@/services/storage';
import { memoryStore } from '@/test_support/render_screen';

import { appLockStore, forgetAppLock, LOCK_KEY, readAppLock } from './lock_store';
import { checkPin, setPin } from './pin_check';

const PIN = '246810';
const WRONG = '135790';

let store: ReturnType<typeof memoryStore>;

/** A new run of the app on the same device: the lock read again from the store. */
async function restart(): Promise<void> {
  locator.override(StorageService, new StorageService(async () => store));
  forgetAppLock({ unread: true });
  await readAppLock();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2027-01-04T08:00:00Z') });
  store = memoryStore();
  await restart();
  await setPin(PIN);
  await jest.runOnlyPendingTimersAsync();
});

afterEach(() => {
  jest.useRealTimers();
});

const kinds = async (pins: string[]) => {
  const seen = [];
  for (const pin of pins) seen.push(await checkPin(pin));
  return seen;
};

describe('checking the PIN', () => {
  it('keeps neither the PIN nor anything but its hash, and starts locked at the next run', async () => {
    const kept = store.values.get(`quorvex.${LOCK_KEY}`) ?? '';
    expect(kept).not.toContain(PIN);
    expect(JSON.parse(kept)).toMatchObject({
      fails: 0,
      verifyBeforeRelease: true,
      biometric: false,
    });
    expect(appLockStore.getState().locked).toBe(false);
    await restart();
    expect(appLockStore.getState()).toMatchObject({ locked: true, loaded: true });
    expect(await checkPin(PIN)).toEqual({ kind: 'right' });
    expect(appLockStore.getState().locked).toBe(false);
  });

  it('four wrong PINs count down; the fifth waits 30 s, a try meanwhile is not counted', async () => {
    expect(await kinds([WRONG, WRONG, WRONG, WRONG])).toEqual(
      [4, 3, 2, 1].map((triesLeft) => ({ kind: 'wrong', triesLeft })),
    );
    expect(await checkPin(WRONG)).toEqual({ kind: 'wait', ms: 30_000 });
    jest.advanceTimersByTime(29_000);
    // Even the right PIN waits.
    expect(await checkPin(PIN)).toEqual({ kind: 'wait', ms: 1_000 });
    expect(appLockStore.getState().record?.fails).toBe(5);
    jest.advanceTimersByTime(1_000);
    expect(await checkPin(WRONG)).toEqual({ kind: 'wait', ms: 60_000 });
  });

  it('the waits double up to the tenth wrong PIN, which asks for the logout', async () => {
    const outcomes = [];
    for (let i = 0; i < 10; i++) {
      const outcome = await checkPin(WRONG);
      outcomes.push(outcome.kind === 'wait' ? outcome.ms / 1000 : outcome.kind);
      if (outcome.kind === 'wait') jest.advanceTimersByTime(outcome.ms);
    }
    expect(outcomes).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 30, 60, 120, 240, 480, 'logout']);
  });

  it('a right PIN starts the count again', async () => {
    await kinds([WRONG, WRONG, WRONG]);
    expect(await checkPin(PIN)).toEqual({ kind: 'right' });
    expect(await checkPin(WRONG)).toEqual({ kind: 'wrong', triesLeft: 4 });
  });

  it('a restart keeps the count and the wait', async () => {
    await kinds([WRONG, WRONG, WRONG]);
    await jest.runOnlyPendingTimersAsync();
    await restart();
    expect(await checkPin(WRONG)).toEqual({ kind: 'wrong', triesLeft: 1 });
    expect(await checkPin(WRONG)).toEqual({ kind: 'wait', ms: 30_000 });
    await jest.runOnlyPendingTimersAsync();
    jest.advanceTimersByTime(10_000);
    await restart();
    expect(await checkPin(PIN)).toEqual({ kind: 'wait', ms: 20_000 });
  });

  it('one check at a time: a second submit of the same wrong PIN is not a second try', async () => {
    const [a, b] = await Promise.all([checkPin(WRONG), checkPin(WRONG)]);
    expect(a).toEqual({ kind: 'wrong', triesLeft: 4 });
    expect(b).toBe(a);
    expect(appLockStore.getState().record?.fails).toBe(1);
  });

  it.each([
    ['not JSON', '{'],
    ['no hash', JSON.stringify({ salt: 'ab', iterations: 10 })],
  ])(
    'a stored lock that cannot be read (%s) stays locked and no PIN opens it',
    async (_n, text) => {
      store.values.set(`quorvex.${LOCK_KEY}`, text);
      await restart();
      expect(appLockStore.getState().locked).toBe(true);
      expect(await checkPin(PIN)).toEqual({ kind: 'wrong', triesLeft: 4 });
    },
  );
});
