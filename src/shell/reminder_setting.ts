import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { StorageService } from '@/services/storage';

import { locator } from '@/core/locator';

/** After how many minutes of waiting an order is reminded of; null: never. */
export type ReminderAfter = 5 | 10 | 15 | 30 | null;

export const REMINDER_CHOICES: readonly ReminderAfter[] = [5, 10, 15, 30, null];

const REMINDER_DEFAULT: ReminderAfter = 10;

/** The store's key; like the alert switches, the device's choice, kept over a logout. */
const REMINDER_KEY = 'reminder_after';

const OFF = 'off';

function fromStored(text: string): ReminderAfter | undefined {
  if (text === OFF) return null;
  return REMINDER_CHOICES.find((choice) => choice !== null && String(choice) === text);
}

interface ReminderState {
  readonly after: ReminderAfter;
  /** The stored choice has been read (or one made in this run stands). */
  readonly known: boolean;
}

export const reminderSetting = createStore<ReminderState>(() => ({
  after: REMINDER_DEFAULT,
  known: false,
}));

let reading: Promise<ReminderAfter> | null = null;

/** The choice as stored on the device; the first call reads it, later ones share that read. */
export function readReminderSetting(): Promise<ReminderAfter> {
  reading ??= locator
    .get(StorageService)
    .getString(REMINDER_KEY)
    .then((text) => {
      // A choice made while the store was read wins.
      if (!reminderSetting.getState().known) {
        const stored = fromStored(text);
        reminderSetting.setState({
          after: stored === undefined ? REMINDER_DEFAULT : stored,
          known: true,
        });
      }
      return reminderSetting.getState().after;
    });
  return reading;
}

export function setReminderAfter(after: ReminderAfter): void {
  reminderSetting.setState({ after, known: true });
  void locator.get(StorageService).setString(REMINDER_KEY, after === null ? OFF : String(after));
}

/** Tests: the next read comes from the store again. */
export function forgetReminderSetting(): void {
  reading = null;
  reminderSetting.setState({ after: REMINDER_DEFAULT, known: false });
}

/** The choice for the settings row, read from the store when first shown. */
export function useReminderAfter(): ReminderAfter {
  useEffect(() => void readReminderSetting(), []);
  return useStore(reminderSetting, (state) => state.after);
}
