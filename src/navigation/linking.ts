import type { InitialState, LinkingOptions, NavigationState } from '@react-navigation/native';

import { isSignedOutRoute } from '@/core/signed_out_routes';

import type { HomeTab, RouteName, RouteParams } from './routes';

/** One screen of a stack built from an address: a route name and its argument. */
export interface Step {
  readonly name: RouteName;
  readonly params?: object;
}

const TAB_PATHS: Record<HomeTab, string> = {
  home: '/home',
  ads: '/ads',
  orders: '/orders',
  settings: '/settings',
};

const ORDER_SCREENS = {
  'confirm-trade': '/confirm-trade-for-my-ad',
  'confirm-bank-transfer': '/confirm-bank-transfer-for-my-ad',
  appeal: '/create-issue',
} as const satisfies Record<string, RouteName>;

const SIMPLE_PATHS = {
  '/add-ad/buy': '/add-ad/buy',
  '/add-ad/sell': '/add-ad/sell',
  '/swaps': '/swaps',
  '/add-swap': '/add-swap',
  '/add-deposit': '/add-deposit',
  '/set-payment-method': '/set-payment-method',
} as const satisfies Record<string, RouteName>;

const home = (screen: HomeTab = 'home', sell = false): Step => ({
  name: '/home',
  params: { screen, ...(sell ? { params: { side: 'sell' } } : {}) },
});

/**
 * The screens a signed-in address opens, bottom first. Screens other than home get the home
 * screen (on the tab they were opened from) beneath them, so that their back control has
 * somewhere to go after a reload. Undefined for an address the app does not have.
 */
export function stepsOfAddress(address: string): Step[] | undefined {
  const [rawPath, query = ''] = address.split('#')[0].split('?');
  const path = rawPath.replace(/\/+$/, '') || '/';
  if (path === '/') return [{ name: '/' }];
  if (path === '/login') {
    const next = new URLSearchParams(query).get('next');
    return [{ name: '/login', params: isAppAddress(next) ? { next } : undefined }];
  }
  for (const tab of Object.keys(TAB_PATHS) as HomeTab[]) {
    if (path === TAB_PATHS[tab]) return [home(tab)];
  }
  if (path === '/ads/sell') return [home('ads', true)];
  switch (path) {
    case '/add-ad/buy':
      return [home('ads'), { name: '/add-ad/buy' }];
    case '/add-ad/sell':
      return [home('ads', true), { name: '/add-ad/sell' }];
    case '/swaps':
      return [home(), { name: '/swaps' }];
    case '/add-swap':
      return [home(), { name: '/swaps' }, { name: '/add-swap' }];
    case '/add-deposit':
    case '/set-payment-method':
      return [home(), { name: path }];
  }
  const ad = /^\/update-ad\/(\d{1,15})$/.exec(path);
  if (ad) return [home('ads'), { name: '/update-ad', params: { id: Number(ad[1]) } }];
  const order = /^\/orders\/([^/]+)\/([a-z-]+)$/.exec(path);
  if (order && Object.hasOwn(ORDER_SCREENS, order[2])) {
    const orderCode = safeDecode(order[1]);
    if (orderCode === undefined) return undefined;
    const name = ORDER_SCREENS[order[2] as keyof typeof ORDER_SCREENS];
    return [home('orders'), { name, params: { orderCode } }];
  }
  return undefined;
}

/** The address of the screen on top of the stack. */
export function addressOfState(state: RouteState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  switch (route.name) {
    case '/':
      return '/';
    case '/login': {
      const next = (route.params as RouteParams['/login'])?.next;
      return isAppAddress(next) ? `/login?next=${encodeURIComponent(next)}` : '/login';
    }
    case '/home': {
      const { tab, sell } = focusedTab(route);
      return tab === 'ads' && sell ? '/ads/sell' : TAB_PATHS[tab];
    }
    case '/update-ad':
      return `/update-ad/${(route.params as RouteParams['/update-ad']).id}`;
    case '/confirm-trade-for-my-ad':
    case '/confirm-bank-transfer-for-my-ad':
    case '/create-issue': {
      const params = route.params as RouteParams['/create-issue'];
      const code = params?.orderCode ?? '';
      const screen = (Object.keys(ORDER_SCREENS) as (keyof typeof ORDER_SCREENS)[]).find(
        (key) => ORDER_SCREENS[key] === route.name,
      );
      return `/orders/${encodeURIComponent(code)}/${screen}`;
    }
    default:
      return SIMPLE_PATHS[route.name as keyof typeof SIMPLE_PATHS] ?? '/';
  }
}

/** A navigation state (full or partial) as the linking functions see it. */
export interface RouteState {
  readonly index?: number;
  readonly routes: readonly RouteOfState[];
}

interface RouteOfState {
  readonly name: string;
  readonly params?: object;
  readonly state?: RouteState;
}

/** The home screen's shown tab, from its own navigator state or from the params it was opened with. */
function focusedTab(route: RouteOfState): { tab: HomeTab; sell: boolean } {
  const nested = route.state;
  const inner = nested
    ? nested.routes[nested.index ?? nested.routes.length - 1]
    : { name: (route.params as { screen?: string })?.screen ?? 'home', params: paramsOf(route) };
  const tab = Object.hasOwn(TAB_PATHS, inner.name) ? (inner.name as HomeTab) : 'home';
  return { tab, sell: (inner.params as { side?: string } | undefined)?.side === 'sell' };
}

function paramsOf(route: RouteOfState): object | undefined {
  return (route.params as { params?: object } | undefined)?.params;
}

/** Only the app's own paths may be opened after login, never another site. */
function isAppAddress(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//');
}

function safeDecode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** Turns steps into the nested state the navigators start from. */
export function stateOfSteps(steps: readonly Step[]): InitialState {
  return {
    index: steps.length - 1,
    routes: steps.map((step) => {
      if (step.name !== '/home') return { name: step.name, params: step.params };
      const { tab, sell } = focusedTab(step);
      return {
        name: '/home',
        state: { routes: [{ name: tab, params: sell ? { side: 'sell' } : undefined }] },
      };
    }),
  };
}

/**
 * The web addresses of every route. Signed out (asked at each address, as a logout may have
 * come since the start), every address but the start opens the login screen, which goes on to
 * the address asked for.
 */
export function appLinking(isSignedIn: () => boolean): LinkingOptions<RouteParams> {
  return {
    prefixes: [],
    getStateFromPath(path) {
      const steps = stepsOfAddress(path);
      if (steps === undefined) return undefined;
      const top = steps[steps.length - 1].name;
      if (!isSignedOutRoute(top) && !isSignedIn()) {
        return stateOfSteps([{ name: '/login', params: { next: path } }]);
      }
      return stateOfSteps(steps);
    },
    getPathFromState(state) {
      return addressOfState(state as NavigationState as RouteState);
    },
  };
}
