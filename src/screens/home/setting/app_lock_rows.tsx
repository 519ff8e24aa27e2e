import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, RadioButton } from 'react-native-paper';

import { LOCK_AFTER_CHOICES_MS } from '@/shell/app_lock/lock_record';
import { keepLockRecord } from '@/shell/app_lock/lock_actions';
import { appLockStore, useAppLock } from '@/shell/app_lock/lock_store';
import { setPin } from '@/shell/app_lock/pin_check';
import { NoRandomSource } from '@/shell/app_lock/pin_hash';
import { pinCheckMessage, usePinEntry } from '@/shell/app_lock/pin_entry';
import type { PinCheck } from '@/shell/app_lock/pin_check';
import { biometricOpens, useBiometricAvailable } from '@/shell/app_lock/verify';
import { showErrorNotice } from '@/data';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { argb } from '@/styled_widgets/color';
import { PinDialog } from '@/widgets/pin_dialog';

import { SettingsItem, SwitchSettingsItem } from './settings';

const SLATE = argb('#FF607D8B');

/** Asking for a PIN: the two steps of a new one, or the current one before turning it off. */
type Asking = 'new' | 'again' | 'current' | 'verify-off' | null;

function lockAfterText(t: AppLocalizations, ms: number): string {
  return ms === 0 ? t.lockImmediately : t.lockAfterMinutes(ms / 60_000);
}

/** The app lock's rows: the switch, and once it is on, its three choices. */
export function AppLockRows(): ReactElement {
  const t = useAppLocalizations();
  const record = useAppLock((s) => s.record);
  const biometricOffered = useBiometricAvailable(record !== null);
  const enter = usePinEntry();
  const [asking, setAsking] = useState<Asking>(null);
  const [first, setFirst] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [choosing, setChoosing] = useState(false);

  const ask = (step: Asking, said: string | null = null) => {
    setAsking(step);
    setMessage(said);
  };
  const done = () => ask(null);

  const onPin = (pin: string) => {
    if (asking === 'new') {
      setFirst(pin);
      ask('again');
    } else if (asking === 'again') {
      if (pin !== first) {
        setFirst('');
        ask('new', t.pinsDiffer);
        return;
      }
      setBusy(true);
      setPin(pin)
        .catch((error: unknown) => {
          // The switch stays off; only a missing random source has anything to tell.
          if (error instanceof NoRandomSource) showErrorNotice(t.appLockUnavailable);
        })
        .finally(() => {
          setFirst('');
          setBusy(false);
          done();
        });
    } else {
      setBusy(true);
      void enter(pin).then((result: PinCheck) => {
        setBusy(false);
        // As it is now: the right PIN has just set the count of wrong ones back to nought.
        const current = appLockStore.getState().record;
        if (result.kind === 'right' && current !== null) {
          keepLockRecord(asking === 'current' ? null : { ...current, verifyBeforeRelease: false });
        }
        if (result.kind === 'wrong' || result.kind === 'wait')
          setMessage(pinCheckMessage(t, result));
        else done();
      });
    }
  };

  const change = (patch: Partial<NonNullable<typeof record>>) => {
    if (record !== null) keepLockRecord({ ...record, ...patch });
  };

  const rows: ReactElement[] = [
    <SwitchSettingsItem
      key="app_lock"
      id="app_lock"
      icon="lock-outline"
      color={SLATE}
      title={t.appLock}
      subtitle={t.appLockHint}
      on={record !== null}
      onChange={(on) => ask(on ? 'new' : 'current')}
    />,
  ];
  if (record !== null) {
    if (biometricOffered) {
      rows.push(
        <SwitchSettingsItem
          key="biometric"
          id="biometric"
          icon="fingerprint"
          color={SLATE}
          title={t.biometricUnlock}
          subtitle={t.biometricUnlockHint}
          on={record.biometric}
          onChange={(on) => {
            if (!on) change({ biometric: false });
            // Shown once to the prompt before it may stand in for the PIN.
            else
              void biometricOpens({ title: t.biometricPrompt, usePin: t.usePin }).then(
                (shown) => shown && change({ biometric: true }),
              );
          }}
        />,
      );
    }
    rows.push(
      <SettingsItem
        key="lock_after"
        id="lock_after"
        icon="timer-lock-outline"
        color={SLATE}
        title={t.lockAfter}
        subtitle={lockAfterText(t, record.lockAfterMs)}
        onOpen={() => setChoosing(true)}
      />,
      <SwitchSettingsItem
        key="verify_release"
        id="verify_release"
        icon="shield-check-outline"
        color={SLATE}
        title={t.verifyBeforeRelease}
        subtitle={t.verifyBeforeReleaseHint}
        on={record.verifyBeforeRelease}
        onChange={(on) => (on ? change({ verifyBeforeRelease: true }) : ask('verify-off'))}
      />,
    );
  }

  const title = asking === 'new' ? t.setPin : asking === 'again' ? t.repeatPin : t.enterPin;
  return (
    <View style={styles.rows}>
      {rows}
      {asking !== null ? (
        <PinDialog
          key={asking}
          title={title}
          cancelLabel={t.cancel}
          message={message}
          onPin={onPin}
          onCancel={() => {
            setFirst('');
            done();
          }}
          busy={busy}
          testID="app-lock-pin-dialog"
        />
      ) : null}
      {choosing && record !== null ? (
        <LockAfterDialog
          t={t}
          chosen={record.lockAfterMs}
          onChoose={(ms) => {
            setChoosing(false);
            change({ lockAfterMs: ms });
          }}
          onDismiss={() => setChoosing(false)}
        />
      ) : null}
    </View>
  );
}

function LockAfterDialog({
  t,
  chosen,
  onChoose,
  onDismiss,
}: {
  t: AppLocalizations;
  chosen: number;
  onChoose: (ms: number) => void;
  onDismiss: () => void;
}): ReactElement {
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog} testID="lock-after-dialog">
        <Dialog.Title>{t.lockAfter}</Dialog.Title>
        <Dialog.Content>
          <RadioButton.Group value={String(chosen)} onValueChange={(v) => onChoose(Number(v))}>
            {LOCK_AFTER_CHOICES_MS.map((ms) => (
              <RadioButton.Item
                key={ms}
                value={String(ms)}
                label={lockAfterText(t, ms)}
                testID={`lock-after:${ms}`}
              />
            ))}
          </RadioButton.Group>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>{t.cancel}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch' },
  dialog: { width: '100%', maxWidth: 420, alignSelf: 'center' },
});
