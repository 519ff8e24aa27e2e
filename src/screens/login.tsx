import { StackActions } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { newOrders } from '@/shell/new_orders';
import { ordersSearch } from '@/shell/orders_search';
import { stepsOfAddress, type Step } from '@/navigation/linking';
import type { ScreenProps } from '@/navigation/routes';
import { showErrorNotice, useLogin } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { button, inputText, TextController } from '@/widgets';

const HOME: Step = { name: '/home' };

export function LoginScreen({ navigation, route }: ScreenProps<'/login'>): ReactElement {
  const t = useAppLocalizations();
  const [_emailController] = useState(() => new TextController());
  // The password lives only in this holder; it is read at the moment of sending.
  const [_passwordController] = useState(() => new TextController());
  const { login, pending } = useLogin();

  const onLogin = () =>
    login(_emailController.value, _passwordController.value, {
      onSignedIn: () => {
        // A new sign-in: its first list of orders is what counts as known, and no search is typed.
        newOrders.reset();
        ordersSearch.reset();
        // An address asked for while signed out opens now, above this screen as home would.
        const asked = route.params?.next ? stepsOfAddress(route.params.next) : undefined;
        const steps: Step[] = asked?.some((step) => step.name === '/home') ? asked : [HOME];
        for (const step of steps) navigation.dispatch(StackActions.push(step.name, step.params));
      },
      // Locked out for a while: the server's words say how long, where it sent any.
      onRefused: (tooMany) =>
        showErrorNotice(tooMany === null ? t.loginFailed : tooMany.text || t.loginThrottled),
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
