import { noteHidden, noteShown } from './background';
import { newLockRecord, opened, releaseNeedsPin } from './lock_actions';
import { appLockStore, forgetAppLock, lockHides } from './lock_store';

const PIN_HASH = { salt: 'ab', hash: 'cd', iterations: 1 };
const MIN = 60_000;

function lockOn(lockAfterMs: number, verifyBeforeRelease = true) {
  forgetAppLock();
  appLockStore.setState({
    record: { ...newLockRecord(PIN_HASH), lockAfterMs, verifyBeforeRelease },
    locked: false,
  });
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('locking after the app was in the background', () => {
  it.each([
    // lock after, time away, locked when back
    [0, 0, true],
    [MIN, MIN - 1_000, false],
    [MIN, MIN, true],
    [5 * MIN, 4 * MIN, false],
    [5 * MIN, 6 * MIN, true],
    [15 * MIN, 15 * MIN, true],
  ])('lock after %i ms, away %i ms: locked %s', (lockAfterMs, away, locked) => {
    lockOn(lockAfterMs);
    noteHidden(Date.now());
    // The phone runs no timers in the background: only the time on return counts.
    jest.setSystemTime(away);
    noteShown(Date.now());
    expect(lockHides()).toBe(locked);
  });

  it('"immediately" locks as the app leaves, before anything is shown again', () => {
    lockOn(0);
    noteHidden(Date.now());
    expect(lockHides()).toBe(true);
  });

  it('a hidden browser page locks once the time has passed, while still hidden', () => {
    lockOn(MIN);
    noteHidden(Date.now());
    jest.advanceTimersByTime(MIN - 1);
    expect(lockHides()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(lockHides()).toBe(true);
  });

  it("the system's fingerprint prompt does not count as leaving", () => {
    lockOn(0);
    appLockStore.setState({ prompting: true });
    noteHidden(Date.now());
    noteShown(Date.now());
    expect(lockHides()).toBe(false);
  });

  it('with the lock off nothing locks, and nothing hides once the lock is known', () => {
    forgetAppLock();
    noteHidden(0);
    jest.setSystemTime(60 * MIN);
    noteShown(Date.now());
    expect(lockHides()).toBe(false);
    forgetAppLock({ unread: true });
    expect(lockHides()).toBe(true);
  });
});

describe('asking again before a release', () => {
  it.each<[string, boolean, number | null, number, boolean]>([
    ['never given', true, null, 0, true],
    ['given 59 s ago', true, 0, 59_000, false],
    ['given 60 s ago', true, 0, 60_000, true],
    ['switched off', false, null, 0, false],
  ])(
    'a PIN %s, the switch on %s (given at %s, now %s): asked %s',
    (_n, verify, givenAt, now, asked) => {
      lockOn(MIN, verify);
      if (givenAt !== null) opened(givenAt);
      expect(releaseNeedsPin(now)).toBe(asked);
    },
  );

  it('with the lock off, never', () => {
    forgetAppLock();
    expect(releaseNeedsPin(0)).toBe(false);
  });
});
