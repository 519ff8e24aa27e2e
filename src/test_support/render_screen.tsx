import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  type RenderResult,
} from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { alertSettings } from '@/shell/alert_settings';
import { forgetAppLock } from '@/shell/app_lock/lock_store';
import { LanguageProvider } from '@/shell/language';
import { locator } from '@/core/locator';
import { setAfterPaintScheduler } from '@/core/after_paint';
import { newOrders } from '@/shell/new_orders';
import { clearNewTags } from '@/shell/new_tags';
import { forgetReminderSetting } from '@/shell/reminder_setting';
import { forgetReminders } from '@/shell/reminders';
import { ordersSearch } from '@/shell/orders_search';
import { routeTable } from '@/navigation/route_table';
import type { RouteName, RouteParams, ScreenProps } from '@/navigation/routes';
import { DeskWatch } from '@/shell/desk_watch';
import { OrderWatcher } from '@/shell/order_watcher';
import { SessionExpiry } from '@/shell/session_expiry';
import { themeFromSeed } from '@/widgets/theme';
import { changedHere, watchAppFocus } from '@/data';
import { lookupAppLocalizations, type AppLanguage, type AppLocalizations } from '@/l10n';
import { ApiService, type NoneReason, type ReadResult, type SendResult } from '@/services/api';
import { NotificationService } from '@/services/notify';
import { SoundService } from '@/services/sound';
import { StorageService, type PlatformStore } from '@/services/storage';
import { ToastService } from '@/services/toast';
import { ToastHost } from '@/services/toast/toast_host';

type ApiMethods = {
  [K in keyof ApiService]?: ApiService[K] extends (...args: infer A) => infer R
    ? (...args: A) => R
    : never;
};

/** A backend for screen tests: every operation not given waits forever (no answer yet). */
export function fakeApi(methods: ApiMethods): ApiService {
  const api = Object.create(ApiService.prototype) as ApiService;
  const pending = () => new Promise<never>(() => {});
  for (const name of Object.getOwnPropertyNames(ApiService.prototype)) {
    if (name === 'constructor') continue;
    Object.defineProperty(api, name, { value: jest.fn(pending), writable: true });
  }
  for (const [name, fn] of Object.entries(methods) as [string, (...args: never[]) => unknown][]) {
    Object.defineProperty(api, name, { value: jest.fn(fn), writable: true });
  }
  return api;
}

export const data = (value: unknown): ReadResult & SendResult =>
  ({ kind: 'data', data: value }) as ReadResult & SendResult;
export const refusal = (text: string): SendResult => ({ kind: 'refusal', text });
/** No result; by default a success without data. */
export const none = { kind: 'none', reason: 'empty' } as const;
export const noneFor = (reason: NoneReason) => ({ kind: 'none', reason }) as const;

// Query results reach the screen in the same turn as the answer, inside the test's act(); so
// does what waits for a paint.
notifyManager.setScheduler(queueMicrotask);
setAfterPaintScheduler(queueMicrotask);

// Emptied after each test: a send the fake backend never answers keeps its mutation's clean-up
// timer, and with it the worker, alive long after the file has ended.
const clients = new Set<QueryClient>();
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

/** A query client for one test: nothing retried, nothing kept once unused. */
function testQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: 0 }, mutations: { retry: false } },
  });
  clients.add(client);
  return client;
}

/**
 * Answers the confirmation dialog now shown: presses its confirming or its dismissive button
 * (every dialog's testID ends in "-dialog"); confirming first ticks every row it asks for.
 */
export async function answerQuestion(answer: 'confirm' | 'dismiss' = 'confirm'): Promise<void> {
  const button = await screen.findByTestId(new RegExp(`-dialog:${answer}$`));
  if (answer === 'confirm') {
    for (const check of screen.queryAllByRole('checkbox', { checked: false })) {
      fireEvent.press(check);
    }
  }
  fireEvent.press(button);
  // The dialog fades out; waiting here keeps its last update inside the test. A plain error
  // while it is still shown: a failed matcher would print the whole element at every poll.
  await waitFor(() => {
    if (screen.queryByTestId(/-dialog:box$/) !== null) throw new Error('the dialog is still shown');
  });
}

/** An in-memory platform store, the same contract as the secure store. */
export function memoryStore(initial: Record<string, string> = {}): PlatformStore & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial).map(([k, v]) => [`quorvex.${k}`, v]));
  return {
    values,
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

export interface ScreenOptions {
  api?: ApiService;
  /** Stored values such as { token: 't', user_id: '7' }. */
  stored?: Record<string, string>;
  english?: boolean;
  /** The language the app starts in; `english` is short for "en". Chinese otherwise. */
  language?: AppLanguage;
  /** Mounts the new-order watcher, as the app does. */
  watcher?: boolean;
}

export interface RenderedScreen extends RenderResult {
  api: ApiService;
  queryClient: QueryClient;
  navigation: NavigationContainerRefWithCurrent<RouteParams>;
  storage: StorageService;
  toast: ToastService;
  texts: AppLocalizations;
}

const Stack = createNativeStackNavigator<RouteParams>();

// Every other route shows a marker, so a test can see where a screen navigated to.
function RouteMarker({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route:${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export const ALL_ROUTES = Object.keys(routeTable) as readonly RouteName[];

/** What a route's screen may be in a test: its own screen, or any screen that takes no props. */
export type ScreenFor<R extends RouteName> = ComponentType<ScreenProps<R>>;

function services(options: ScreenOptions) {
  const api = options.api ?? fakeApi({});
  const storage = new StorageService(async () => memoryStore(options.stored));
  const toast = new ToastService();
  locator.override(ApiService, api);
  locator.override(StorageService, storage);
  locator.override(ToastService, toast);
  locator.override(SoundService, new SoundService());
  locator.override(NotificationService, new NotificationService());
  newOrders.reset();
  ordersSearch.reset();
  alertSettings.forget();
  forgetReminderSetting();
  forgetReminders();
  clearNewTags();
  changedHere.clear();
  forgetAppLock();
  const texts = lookupAppLocalizations(options.language ?? (options.english ? 'en' : 'zh'));
  watchAppFocus();
  const watcher = options.watcher ?? false;
  return { api, storage, toast, texts, watcher, queryClient: testQueryClient() };
}

/**
 * Mounts one route's screen with the app's providers, test services and a stack in which every
 * other route is a marker (testID "route:/home" and so on).
 */
export function renderScreen<R extends RouteName>(
  route: R,
  component: ScreenFor<R>,
  params?: RouteParams[R],
  options: ScreenOptions = {},
): RenderedScreen {
  const env = services(options);
  const navigation = createNavigationContainerRef<RouteParams>();
  const result = render(
    <Stacked
      env={env}
      navigation={navigation}
      initial={route}
      route={route}
      component={component}
      params={params}
    />,
  );
  return { ...result, ...env, navigation };
}

export interface OpenedScreen extends RenderedScreen {
  /** Route names on the stack, bottom first. */
  stack: () => string[];
  /** Leaves the screen with the back action, as the user would. */
  leave: () => Promise<void>;
}

/**
 * Opens the screen as a push on top of a marker at "/", so that leaving it (back) keeps the
 * navigator and the notice host alive. Signed in unless `stored` says otherwise.
 */
export async function openOnStack<R extends RouteName>(
  route: R,
  component: ScreenFor<R>,
  params?: RouteParams[R],
  options: ScreenOptions = {},
): Promise<OpenedScreen> {
  const env = services({ stored: { token: 'tok', user_id: '7' }, ...options });
  const navigation = createNavigationContainerRef<RouteParams>();
  const result = render(
    <Stacked env={env} navigation={navigation} initial="/" route={route} component={component} />,
  );
  await act(async () => {
    while (!navigation.isReady()) await new Promise((done) => setTimeout(done, 0));
    (navigation.navigate as (name: RouteName, params?: unknown) => void)(route, params);
  });
  return {
    ...result,
    ...env,
    navigation,
    stack: () => navigation.getRootState()?.routes.map((entry) => entry.name) ?? [],
    leave: () =>
      act(async () => {
        navigation.goBack();
      }),
  };
}

/** A route and its screen, checked together, for a table of cases over several routes. */
export interface RouteScreen<R extends RouteName = RouteName> {
  readonly route: R;
  render(params?: RouteParams[R], options?: ScreenOptions): RenderedScreen;
  open(params?: RouteParams[R], options?: ScreenOptions): Promise<OpenedScreen>;
}

export function screenAt<R extends RouteName>(route: R, component: ScreenFor<R>): RouteScreen<R> {
  return {
    route,
    render: (params, options) => renderScreen(route, component, params, options),
    open: (params, options) => openOnStack(route, component, params, options),
  };
}

function Stacked<R extends RouteName>({
  env,
  navigation,
  initial,
  route,
  component,
  params,
}: {
  env: ReturnType<typeof services>;
  navigation: NavigationContainerRefWithCurrent<RouteParams>;
  initial: RouteName;
  route: R;
  component: ScreenFor<R>;
  params?: RouteParams[R];
}) {
  return (
    <Providers
      texts={env.texts}
      toast={env.toast}
      client={env.queryClient}
      navigation={navigation}
      watcher={env.watcher}
    >
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial}>
          {ALL_ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              // The stack's screens are typed per route; this one is the route under test.
              component={(name === route ? component : RouteMarker) as ComponentType}
              initialParams={name === route ? (params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>
  );
}

/** Mounts an element (a tab screen, a card) as the body of "/home", with the same services. */
export function renderInApp(element: ReactElement, options: ScreenOptions = {}): RenderedScreen {
  const Body = () => element;
  return renderScreen('/home', Body, undefined, options);
}

/** The app's providers around a navigator, as MyApp mounts them. */
function Providers({
  texts,
  toast,
  client,
  navigation,
  watcher = false,
  children,
}: {
  texts: AppLocalizations;
  toast: ToastService;
  client: QueryClient;
  navigation: NavigationContainerRefWithCurrent<RouteParams>;
  watcher?: boolean;
  children: ReactElement;
}) {
  return (
    <QueryClientProvider client={client}>
      <PaperProvider theme={themeFromSeed()}>
        <LanguageProvider initial={texts.localeName}>
          {children}
          <SessionExpiry navigation={navigation} />
          {watcher && <OrderWatcher navigation={navigation} desk={DeskWatch} />}
          <ToastHost service={toast} />
        </LanguageProvider>
      </PaperProvider>
    </QueryClientProvider>
  );
}
