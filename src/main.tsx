import { HeaderBackButton } from '@react-navigation/elements';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { useMemo } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppErrorBoundary } from '@/app/app_error_boundary';
import { configuredBaseUrl } from '@/app/config';
import { ConfigErrorScreen } from '@/app/config_error_screen';
import { locator, setupLocator } from '@/app/locator';
import { initialRoute, routeTable } from '@/app/route_table';
import type { RouteName, RouteParams } from '@/app/routes';
import { SessionExpiry } from '@/app/session_expiry';
import { themeFromSeed } from '@/app/theme';
import { createQueryClient, watchAppFocus } from '@/data';
import { AppLocalizationsContext, lookupAppLocalizations } from '@/l10n';
import { ToastHost, ToastService } from '@/services/toast';

export const APP_TITLE = 'Quorvex';
/** The app always runs in Chinese, whatever the device's language. */
export const APP_LOCALE = 'zh';
/** The toolkit's back control in the app's language (the web header names it in English). */
const BACK_LABEL = '返回';

const Stack = createNativeStackNavigator<RouteParams>();
const theme = themeFromSeed();
const queryClient = createQueryClient();

export function MyApp() {
  const config = useMemo(() => configuredBaseUrl(), []);
  const texts = useMemo(() => lookupAppLocalizations(APP_LOCALE), []);
  const navigation = useNavigationContainerRef<RouteParams>();

  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={theme}>
          <AppLocalizationsContext.Provider value={texts}>
            {config.ok ? (
              <AppErrorBoundary
                onReset={() => navigation.resetRoot({ index: 0, routes: [{ name: initialRoute }] })}
              >
                <NavigationContainer
                  ref={navigation}
                  documentTitle={{ formatter: () => APP_TITLE }}
                >
                  <Stack.Navigator
                    initialRouteName={initialRoute}
                    screenOptions={({ navigation: stack }) =>
                      Platform.OS === 'web'
                        ? {
                            headerLeft: ({ canGoBack, tintColor }) =>
                              canGoBack ? (
                                <HeaderBackButton
                                  tintColor={tintColor}
                                  accessibilityLabel={BACK_LABEL}
                                  displayMode="minimal"
                                  onPress={stack.goBack}
                                />
                              ) : null,
                          }
                        : {}
                    }
                  >
                    {(Object.keys(routeTable) as RouteName[]).map((name) => {
                      const entry = routeTable[name];
                      return (
                        <Stack.Screen
                          key={name}
                          name={name}
                          component={entry.component as never}
                          options={{ headerShown: entry.headerShown ?? true, title: APP_TITLE }}
                        />
                      );
                    })}
                  </Stack.Navigator>
                </NavigationContainer>
                <SessionExpiry navigation={navigation} />
                <ToastHost service={locator.get(ToastService)} />
              </AppErrorBoundary>
            ) : (
              <ConfigErrorScreen refusal={config} />
            )}
          </AppLocalizationsContext.Provider>
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** Registers the services (synchronously, before the first screen exists), then starts the app. */
export function main(): void {
  setupLocator();
  watchAppFocus();
  registerRootComponent(MyApp);
}
