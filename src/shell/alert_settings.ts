import { useCallback, useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { useAppLocalizations } from '@/l10n';
import { NotificationService } from '@/services/notify';
import { StorageService } from '@/services/storage';
import { ToastService } from '@/services/toast';

import { locator } from '@/core/locator';

/** The three switches of the settings tab that decide how new orders get the merchant's attention. */
export interface AlertSettingValues {
  readonly sound: boolean;
  readonly notifications: boolean;
  readonly keepAwake: boolean;
}

export type AlertSetting = keyof AlertSettingValues;

const ALERT_DEFAULTS: AlertSettingValues = {
  sound: true,
  notifications: false,
  keepAwake: false,
};

/** The store's keys; like the language, they are the device's and outlive a logout. */
export const ALERT_KEYS: Readonly<Record<AlertSetting, string>> = {
  sound: 'sound',
  notifications: 'notifications',
  keepAwake: 'keep_awake',
};

const ON = '1';
const OFF = '0';

/** The switches as stored on the device, read once per run. */
export class AlertSettings {
  /** The values shown: the defaults until the read completes. */
  readonly values = createStore<AlertSettingValues>()(() => ALERT_DEFAULTS);
  private reading: Promise<AlertSettingValues> | null = null;
  // Switches moved in this run: a read that completes later does not undo them.
  private readonly moved = new Set<AlertSetting>();

  /** The stored values, once read; the first call starts the read. */
  read(): Promise<AlertSettingValues> {
    this.reading ??= this.load();
    return this.reading;
  }

  get current(): AlertSettingValues {
    return this.values.getState();
  }

  set(setting: AlertSetting, on: boolean): void {
    this.moved.add(setting);
    this.update({ ...this.current, [setting]: on });
    void locator.get(StorageService).setString(ALERT_KEYS[setting], on ? ON : OFF);
  }

  /** Tests: the next read comes from the store again. */
  forget(): void {
    this.reading = null;
    this.moved.clear();
    this.update(ALERT_DEFAULTS);
  }

  private async load(): Promise<AlertSettingValues> {
    const storage = locator.get(StorageService);
    const settings = Object.keys(ALERT_KEYS) as AlertSetting[];
    const stored = await Promise.all(settings.map((s) => storage.getString(ALERT_KEYS[s])));
    const read = { ...this.current };
    settings.forEach((setting, i) => {
      if (this.moved.has(setting)) return;
      if (stored[i] === ON || stored[i] === OFF) read[setting] = stored[i] === ON;
    });
    this.update(read);
    return this.current;
  }

  private update(values: AlertSettingValues): void {
    this.values.setState(values, true);
  }
}

export const alertSettings = new AlertSettings();

/** The switches' values for the settings rows; they are read from the store when first shown. */
export function useAlertSettings(): AlertSettingValues {
  useEffect(() => void alertSettings.read(), []);
  return useStore(alertSettings.values);
}

/**
 * Turns a switch over. System notifications ask the platform first: a refusal turns the switch
 * back off, with a notice saying where to allow them.
 */
export function useChangeAlertSetting(): (setting: AlertSetting, on: boolean) => void {
  const t = useAppLocalizations();
  return useCallback(
    (setting, on) => {
      alertSettings.set(setting, on);
      if (setting !== 'notifications' || !on) return;
      // Asked within the tap: browsers show their question only then.
      void locator
        .get(NotificationService)
        .requestPermission(t.newOrdersChannel)
        .then((allowed) => {
          if (allowed || !alertSettings.current.notifications) return;
          alertSettings.set('notifications', false);
          locator.get(ToastService).showErrorMsg(t.notificationsRefused);
        });
    },
    [t],
  );
}
