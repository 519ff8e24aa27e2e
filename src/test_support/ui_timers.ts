import { act, userEvent } from '@testing-library/react-native';

/**
 * Fake timers for tests whose screens use timed controls: paper's text input shows its
 * placeholder 50 ms after mounting, its menu measures and animates on frames, a list renders its
 * rows in batches. Those timers then run only when the test (or findBy/waitFor) advances them,
 * inside act; whatever is left runs inside act before the test ends.
 */
export function useUiTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });
}

/** A user whose presses advance the fake timers, as time passes between real taps. */
export const timedUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
