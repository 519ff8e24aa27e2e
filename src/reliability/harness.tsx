import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { locator } from '@/app/locator';
import type { RouteName, RouteParams } from '@/navigation/routes';
import { AppLocalizationsZh } from '@/l10n';
import { ApiService } from '@/services/api';
import { StorageService } from '@/services/storage';
import { ToastService } from '@/services/toast';
import { ALL_ROUTES, memoryStore, Providers, testQueryClient } from '@/test_support/render_screen';

const Stack = createNativeStackNavigator<RouteParams>();

function Marker({ route }: { route: { name: string } }) {
  return <Text testID={`route:${route.name}`}>{route.name}</Text>;
}

export interface Opened {
  navigation: NavigationContainerRefWithCurrent<RouteParams>;
  toast: ToastService;
  /** Route names on the stack, bottom first. */
  stack: () => string[];
  /** Leaves the screen with the back action, as the user would. */
  leave: () => Promise<void>;
}

/**
 * Opens `component` as route `name` on top of a marker at "/", with the app's providers and the
 * given backend, so that leaving it (back) keeps the navigator and the notice host alive.
 */
export async function openOnStack<R extends RouteName>(
  name: R,
  component: ComponentType<never>,
  params: RouteParams[R] | undefined,
  api: ApiService,
  stored: Record<string, string> = { token: 'tok', user_id: '7' },
): Promise<Opened> {
  const toast = new ToastService();
  locator.override(ApiService, api);
  locator.override(StorageService, new StorageService(async () => memoryStore(stored)));
  locator.override(ToastService, toast);
  const navigation = createNavigationContainerRef<RouteParams>();
  render(
    <Providers
      texts={new AppLocalizationsZh()}
      toast={toast}
      client={testQueryClient()}
      navigation={navigation}
    >
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="/">
          {ALL_ROUTES.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={(route === name ? component : Marker) as never}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await act(async () => {
    while (!navigation.isReady()) await new Promise((done) => setTimeout(done, 0));
    (navigation.navigate as (route: RouteName, params?: unknown) => void)(name, params);
  });
  return {
    navigation,
    toast,
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    leave: () =>
      act(async () => {
        navigation.goBack();
      }),
  };
}
