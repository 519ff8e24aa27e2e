import { HeaderBackButton } from '@react-navigation/elements';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { alertSettings } from '@/shell/alert_settings';
import { readAppLock, useAppLock, useEndLockWithSession } from '@/shell/app_lock/lock_store';
import { AppErrorBoundary } from '@/shell/app_error_boundary';
import { configuredBaseUrl } from '@/core/config';
import { ConfigErrorScreen } from '@/shell/config_error_screen';
import { locator, setupLocator } from '@/core/locator';
import { useNewOrderCount } from '@/shell/new_orders';
import { useNoticeBottom } from '@/shell/notice_inset';
import { useAppBadge } from '@/shell/app_badge';
import { idlePart } from '@/shell/lazy_screen';
import { LanguageProvider, readLanguage, type Language } from '@/shell/language';
import { APP_TITLE } from '@/core/app_title';
import { isSignedOutRoute } from '@/core/signed_out_routes';
import { addressOfState, appLinking, type RouteState } from '@/navigation/linking';
import { screenName, usePageTitle } from '@/navigation/page_title';
import { initialRoute, routeTable } from '@/navigation/route_table';
import type { HomeTab, RouteName, RouteParams } from '@/navigation/routes';
import { OrderWatcher } from '@/shell/order_watcher';
import { SessionExpiry } from '@/shell/session_expiry';
import { SignedInOnly } from '@/shell/signed_in_only';
import { themeFromSeed } from '@/widgets/theme';
import { focusShownScreen, installFocusRings } from '@/shell/web_focus';
import { createQueryClient, hasStoredSignIn, sessionOf, watchAppFocus } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { registerServiceWorker } from '@/services/offline';
import { StorageService } from '@/services/storage';
import { ToastService } from '@/services/toast';
import { CardsColumn, ContentColumn, contentInsets } from '@/widgets/responsive';
import { paperIcon } from '@/widgets/app_icons';
import { ScreenRail } from '@/screens/home';

export { APP_TITLE };

const Stack = createNativeStackNavigator<RouteParams>();
// The notice host comes with the screens' chunk; a notice shown before waits in the service.
const ToastHost = idlePart(() => import('@/deferred').then((m) => m.ToastHost));
const DeskWatch = idlePart(() => import('@/deferred').then((m) => m.DeskWatch));
const AppLockScreen = idlePart(() => import('@/deferred').then((m) => m.AppLockScreen));
const VerifyPinHost = idlePart(() => import('@/deferred').then((m) => m.VerifyPinHost));
const theme = themeFromSeed();
const queryClient = createQueryClient();

const WEB = Platform.OS === 'web';
// The page title follows the shown screen and the language, set by usePageTitle.
const NO_DOCUMENT_TITLE = { enabled: false };

/** What the web build reads before its first screen: the address depends on being signed in. */
interface WebStart {
  readonly signedIn: boolean;
  readonly language: Language;
}

async function readWebStart(): Promise<WebStart> {
  const storage = locator.get(StorageService);
  const [signedIn, language] = await Promise.all([
    hasStoredSignIn(),
    readLanguage(storage),
    alertSettings.read(),
    readAppLock(),
  ]);
  sessionOf(queryClient).known(signedIn);
  return { signedIn, language };
}

// A screen other than the splash and home sits in the centred column on a wide window.
const inColumn = ({ children }: { children: ReactNode }) => (
  <ContentColumn>{children}</ContentColumn>
);

const PAPER_SETTINGS = { icon: paperIcon };

export function MyApp() {
  const config = useMemo(() => configuredBaseUrl(), []);
  const [webStart, setWebStart] = useState<WebStart | null>(null);

  useEffect(() => {
    if (!WEB) return;
    installFocusRings();
    void readWebStart().then(setWebStart);
  }, []);

  // The web waits the moment it takes to read the store; the phone's splash needs no address.
  if (WEB && config.ok && webStart === null) return <View style={{ flex: 1 }} />;

  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
          <LanguageProvider initial={webStart?.language}>
            {config.ok ? <AppNavigation /> : <ConfigErrorScreen refusal={config} />}
          </LanguageProvider>
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

function AppNavigation(): ReactElement {
  const texts = useAppLocalizations();
  const navigation = useNavigationContainerRef<RouteParams>();
  const session = sessionOf(useQueryClient());
  // Signed in as the session knows it now (the web start told it what the store holds), not
  // as it was at start: after a logout an address of the sign-in opens the login.
  const linking = useMemo(
    () => ({ ...appLinking(() => !session.isSignedOut()), enabled: WEB }),
    [session],
  );
  // A screen of the sign-in shown without one (the browser's back after a logout): the login
  // alone, going on to that screen's address.
  const toLogin = useCallback(() => {
    if (!navigation.isReady()) return;
    const state = navigation.getRootState();
    if (state === undefined || state.routes[state.index]?.name === '/login') return;
    // On the web the address is the one the browser went to; the state may lack a tab's own.
    const next = WEB
      ? window.location.pathname + window.location.search
      : addressOfState(state as unknown as RouteState);
    const params = next === '/' ? undefined : { next };
    navigation.resetRoot({ index: 0, routes: [{ name: '/login', params }] });
  }, [navigation]);
  const layouts = useMemo(
    () => ({
      column: ({ children }: { children: ReactNode }) => (
        <SignedInOnly onSignedOut={toLogin}>
          <ScreenRail>
            <ContentColumn>{children}</ContentColumn>
          </ScreenRail>
        </SignedInOnly>
      ),
      cards: ({ children }: { children: ReactNode }) => (
        <SignedInOnly onSignedOut={toLogin}>
          <ScreenRail>
            <CardsColumn>{children}</CardsColumn>
          </ScreenRail>
        </SignedInOnly>
      ),
      plain: ({ children }: { children: ReactNode }) => (
        <SignedInOnly onSignedOut={toLogin}>{children}</SignedInOnly>
      ),
    }),
    [toLogin],
  );
  const layoutOf = (name: RouteName) => {
    const column = routeTable[name].headerShown !== false;
    if (isSignedOutRoute(name)) return column ? inColumn : undefined;
    if (!column) return layouts.plain;
    return routeTable[name].cards ? layouts.cards : layouts.column;
  };
  const [shownRoute, setShownRoute] = useState<string | undefined>();
  const noticeBottom = useNoticeBottom();
  const { width } = useWindowDimensions();
  // The screen on top of the stack; a new one (not a tab switch within it) takes the focus.
  const topScreen = useRef<string | undefined>(undefined);
  const onShown = () => {
    setShownRoute(navigation.getCurrentRoute()?.name);
    const stack = navigation.getRootState();
    const top = stack?.routes[stack.index]?.key;
    if (topScreen.current !== undefined && top !== topScreen.current) focusShownScreen();
    topScreen.current = top;
  };
  usePageTitle(
    shownRoute ? screenName(texts, shownRoute as RouteName | HomeTab) : null,
    useNewOrderCount(),
  );
  useAppBadge();
  useEndLockWithSession(session);
  // After the splash and not over the login: the lock screen, with the navigator hidden.
  const lockShown =
    useAppLock((s) => s.record !== null && s.locked) &&
    shownRoute !== undefined &&
    !isSignedOutRoute(shownRoute);

  return (
    <AppErrorBoundary
      onReset={() => {
        // While the boundary shows, the navigator is unmounted; it mounts again at the first route.
        if (navigation.isReady()) {
          navigation.resetRoot({ index: 0, routes: [{ name: initialRoute }] });
        }
      }}
    >
      <View style={lockShown ? styles.hidden : styles.fill}>
        <NavigationContainer
          ref={navigation}
          linking={linking}
          documentTitle={NO_DOCUMENT_TITLE}
          onReady={onShown}
          onStateChange={onShown}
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
                          accessibilityLabel={texts.back}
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
                  layout={layoutOf(name)}
                />
              );
            })}
          </Stack.Navigator>
        </NavigationContainer>
      </View>
      {lockShown ? <AppLockScreen /> : null}
      <VerifyPinHost />
      <SessionExpiry navigation={navigation} />
      <OrderWatcher navigation={navigation} desk={DeskWatch} />
      <ToastHost
        service={locator.get(ToastService)}
        // Signed in, the notices stay within the content column, off the rail.
        insets={
          shownRoute !== undefined && !isSignedOutRoute(shownRoute)
            ? { ...contentInsets(width), bottom: noticeBottom }
            : undefined
        }
      />
    </AppErrorBoundary>
  );
}

/** Registers the services (synchronously, before the first screen exists), then starts the app. */
export function main(): void {
  setupLocator();
  // The alert switches are known before the first new order can arrive.
  void alertSettings.read();
  void readAppLock();
  watchAppFocus();
  registerRootComponent(MyApp);
  registerServiceWorker();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
});
