import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/app/locator';
import type { ScreenProps } from '@/app/routes';
import { useLogin } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { ToastService } from '@/services/toast';
import { button, inputText, TextController } from '@/widgets';

export function LoginScreen({ navigation }: ScreenProps<'/login'>): ReactElement {
  const t = useAppLocalizations();
  const [toast] = useState(() => locator.get(ToastService));
  const [_emailController] = useState(() => new TextController());
  // The password lives only in this holder; it is read at the moment of sending.
  const [_passwordController] = useState(() => new TextController());
  const { login, pending } = useLogin();

  const onLogin = () =>
    login(_emailController.value, _passwordController.value, {
      onSignedIn: () => navigation.push('/home'),
      onRefused: () => toast.showErrorMsg(t.loginFailed),
    });

  return (
    <View style={styles.screen} testID="screen:/login">
      {inputText(_emailController, t.email, { testID: 'login:email' })}
      {inputText(_passwordController, t.password, {
        obscureText: true,
        onSubmit: onLogin,
        testID: 'login:password',
      })}
      {button(onLogin, t.login, 'primary', { testID: 'login:submit', loading: pending })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
});
