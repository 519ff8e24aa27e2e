import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/** How often the clock moves on. */
const MINUTE_MS = 60_000;

interface ClockState {
  /** The time of the last tick, in ms since the epoch. */
  readonly now: number;
}

/**
 * The app's minute clock: one timer for every waiting line and the reminders, running while
 * something uses it. A reader that picks a text from it redraws only when that text changes.
 */
export const minuteClock = createStore<ClockState>(() => ({ now: Date.now() }));

let users = 0;
let timer: ReturnType<typeof setInterval> | null = null;

/** Moves the clock to the current time (each tick, and when the app comes back to front). */
function tickMinuteClock(): void {
  minuteClock.setState({ now: Date.now() });
}

/** Keeps the clock running until the returned function is called. */
export function runMinuteClock(): () => void {
  users += 1;
  if (timer === null) {
    // A clock stopped for a while would otherwise show its old time at first.
    tickMinuteClock();
    timer = setInterval(tickMinuteClock, MINUTE_MS);
  }
  let running = true;
  return () => {
    if (!running) return;
    running = false;
    users -= 1;
    if (users === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** What the given picker makes of the current minute; the caller redraws when that changes. */
export function useMinuteClock<T>(select: (now: number) => T): T {
  useEffect(runMinuteClock, []);
  return useStore(minuteClock, (state) => select(state.now));
}
