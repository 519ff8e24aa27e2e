import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/app/locator';
import type { ScreenProps } from '@/app/routes';
import { reportUnreadable } from '@/app/send';
import { useSendGuard } from '@/app/send_guard';
import { useStillShown } from '@/app/still_shown';
import { useAppLocalizations } from '@/l10n';
import { ApiService } from '@/services/api';
import { StorageService } from '@/services/storage';
import { ToastService } from '@/services/toast';
import { field, textForm } from '@/utils/records';
import { button, inputText, TextController } from '@/widgets';

export function LoginScreen({ navigation }: ScreenProps<'/login'>): ReactElement {
  const t = useAppLocalizations();
  const [services] = useState(() => ({
    api: locator.get(ApiService),
    storage: locator.get(StorageService),
    toast: locator.get(ToastService),
  }));
  const [_emailController] = useState(() => new TextController());
  // The password lives only in this holder; it is read at the moment of sending.
  const [_passwordController] = useState(() => new TextController());
  const stillShown = useStillShown();
  const guard = useSendGuard();
  const [busy, setBusy] = useState(false);

  const onLogin = () =>
    guard(async () => {
      const { api, storage, toast } = services;
      let result;
      setBusy(true);
      try {
        result = await api.login(_emailController.value, _passwordController.value);
      } catch (error) {
        // Unreachable server: the screen stays as it is; an undecodable answer is named.
        reportUnreadable(error, t.answerUnreadable, stillShown);
        return;
      } finally {
        if (stillShown()) setBusy(false);
      }
      if (!stillShown()) return;
      const token = field(result, 'access_token');
      if (token === undefined || token === null) {
        toast.showErrorMsg(t.loginFailed);
        return;
      }
      await storage.setString('user_id', textForm(field(result, 'user_id')));
      await storage.setString('token', textForm(token));
      await storage.setString('role', textForm(field(result, 'role')));
      if (stillShown()) navigation.push('/home');
    });

  return (
    <View style={styles.screen} testID="screen:/login">
      {inputText(_emailController, t.email, { testID: 'login:email' })}
      {inputText(_passwordController, t.password, {
        obscureText: true,
        onSubmit: onLogin,
        testID: 'login:password',
      })}
      {button(onLogin, t.login, 'primary', { loading: busy, testID: 'login:submit' })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
});
