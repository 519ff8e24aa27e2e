import { useEffect, useEffectEvent, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { useAppLock } from '@/shell/app_lock/lock_store';
import { pinCheckMessage, useForgetPin, usePinEntry } from '@/shell/app_lock/pin_entry';
import type { PinCheck } from '@/shell/app_lock/pin_check';
import { waitLeft } from '@/shell/app_lock/tries';
import { biometricOpens } from '@/shell/app_lock/verify';
import { useNewOrderCount } from '@/shell/new_orders';
import { useAppLocalizations } from '@/l10n';
import { useConfirmDialog } from '@/widgets';
import { PinField } from '@/widgets/pin_field';

import { LogoScreen } from './logo';

/**
 * Drawn over everything while the app is locked: the logo, the PIN field, "Forgot PIN" and,
 * at most, how many new orders came in. Nothing of the sign-in is mounted beneath it.
 */
export function AppLockScreen(): ReactElement {
  const t = useAppLocalizations();
  const { colors } = useTheme();
  const enter = usePinEntry();
  const forget = useForgetPin();
  const { ask, dialog } = useConfirmDialog('forgot-pin-dialog');
  const record = useAppLock((s) => s.record);
  const newOrders = useNewOrderCount();
  const [typed, setTyped] = useState('');
  const [check, setCheck] = useState<PinCheck | null>(null);
  const [busy, setBusy] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const wait = record === null ? 0 : waitLeft(record, now);
  const waiting = wait > 0;
  const biometric = record?.biometric === true;
  const promptNow = () => void biometricOpens({ title: t.biometricPrompt, usePin: t.usePin });
  const prompt = useEffectEvent(promptNow);

  // While a wait runs its count goes down each second.
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [waiting]);
  // The system prompt comes up by itself once; the button below brings it back.
  useEffect(() => {
    if (biometric) prompt();
  }, [biometric]);

  const submit = (pin: string) => {
    if (busy) return;
    setBusy(true);
    void enter(pin).then((result) => {
      setBusy(false);
      setTyped('');
      setCheck(result);
      setNow(Date.now());
    });
  };

  const message = wait > 0 ? t.pinWait(Math.ceil(wait / 1000)) : pinCheckMessage(t, check);
  return (
    <View style={[styles.cover, { backgroundColor: colors.background }]} testID="screen:app-lock">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <LogoScreen style={styles.logoText} />
        </View>
        <Text
          role="heading"
          aria-level={1}
          style={[styles.heading, { color: colors.onBackground }]}
        >
          {t.enterPin}
        </Text>
        <PinField
          label={t.enterPin}
          value={typed}
          onChange={setTyped}
          onComplete={submit}
          message={message}
          disabled={busy || wait > 0}
          testID="lock-pin"
        />
        {newOrders > 0 ? (
          <Text style={[styles.count, { color: colors.onBackground }]} testID="lock-new-orders">
            {t.newOrders(newOrders)}
          </Text>
        ) : null}
        {biometric ? (
          <Button
            mode="contained-tonal"
            icon="fingerprint"
            onPress={promptNow}
            style={styles.action}
          >
            {t.biometricUnlock}
          </Button>
        ) : null}
        <Button
          onPress={() =>
            ask(
              {
                title: t.forgotPin,
                message: t.forgotPinQuestion,
                dismissLabel: t.back,
                confirmLabel: t.logOut,
              },
              forget,
            )
          }
          style={styles.action}
          testID="forgot-pin"
        >
          {t.forgotPin}
        </Button>
      </ScrollView>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
  column: {
    flexGrow: 1,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 400,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 160, alignSelf: 'stretch' },
  logoText: { color: '#FFFFFF', fontSize: 25, fontWeight: 'bold' },
  heading: { fontSize: 20, fontWeight: 'bold', marginBottom: 16, textAlign: 'center' },
  count: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  action: { marginTop: 12 },
});
