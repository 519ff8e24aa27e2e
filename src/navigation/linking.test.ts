import type { NavigationState } from '@react-navigation/native';

import { ALL_ROUTES } from '@/test_support/render_screen';

import { addressOfState, appLinking, stateOfSteps, stepsOfAddress, type Step } from './linking';

const linking = appLinking(() => true);
const stateOf = (path: string) => linking.getStateFromPath!(path, undefined);
const pathOf = (state: ReturnType<typeof stateOf>) =>
  linking.getPathFromState!(state as unknown as NavigationState, undefined);
const top = (path: string) => stepsOfAddress(path)?.at(-1);

// Every route, the address it has and the screen an address opens: one row each.
const ROUTES: [string, Step][] = [
  ['/', { name: '/' }],
  ['/login', { name: '/login' }],
  ['/home', { name: '/home', params: { screen: 'home' } }],
  ['/ads', { name: '/home', params: { screen: 'ads' } }],
  ['/ads/sell', { name: '/home', params: { screen: 'ads', params: { side: 'sell' } } }],
  ['/orders', { name: '/home', params: { screen: 'orders' } }],
  ['/settings', { name: '/home', params: { screen: 'settings' } }],
  ['/add-ad/buy', { name: '/add-ad/buy' }],
  ['/add-ad/sell', { name: '/add-ad/sell' }],
  ['/update-ad/42', { name: '/update-ad', params: { id: 42 } }],
  ['/swaps', { name: '/swaps' }],
  ['/add-swap', { name: '/add-swap' }],
  ['/add-deposit', { name: '/add-deposit' }],
  ['/set-payment-method', { name: '/set-payment-method' }],
  [
    '/orders/S1001/confirm-trade',
    { name: '/confirm-trade-for-my-ad', params: { orderCode: 'S1001' } },
  ],
  [
    '/orders/S1001/confirm-bank-transfer',
    { name: '/confirm-bank-transfer-for-my-ad', params: { orderCode: 'S1001' } },
  ],
  ['/orders/S%201%2F2/appeal', { name: '/create-issue', params: { orderCode: 'S 1/2' } }],
];

describe('web addresses', () => {
  it('name every route of the table', () => {
    const named = new Set(ROUTES.map(([, step]) => step.name));
    expect([...named].sort()).toEqual([...ALL_ROUTES].sort());
  });

  it.each(ROUTES)('%s opens its screen and is the address of that screen', (path, step) => {
    expect(top(path)).toEqual(step);
    const state = stateOf(path);
    expect(pathOf(state)).toBe(path);
    // The address built from the state a screen was opened with is the same one.
    expect(addressOfState(stateOfSteps([step]))).toBe(path);
  });

  it("an order card's full arguments stay out of the address", () => {
    const card = { orderCode: 'S7', adCode: 'A1', payerName: '李雷', totalPrice: '100' };
    const state = stateOfSteps([{ name: '/home' }, { name: '/create-issue', params: card }]);
    expect(addressOfState(state)).toBe('/orders/S7/appeal');
  });

  it.each([
    ['/swaps', ['/home', '/swaps']],
    ['/add-swap', ['/home', '/swaps', '/add-swap']],
    ['/orders/S1/confirm-trade', ['/home', '/confirm-trade-for-my-ad']],
    ['/home', ['/home']],
  ])('%s puts the screens it was reached from beneath it', (path, names) => {
    expect(stepsOfAddress(path)?.map((s) => s.name)).toEqual(names);
  });

  it.each([
    ['/orders/', '/home'],
    ['/ORDERS', undefined],
  ])('tolerates a final slash, not another spelling: %s', (path, name) => {
    expect(top(path)?.name).toBe(name);
  });

  it.each(['/nowhere', '/update-ad/x', '/orders/S1/refund', '/orders/%E0%A4/appeal', '/ads/buy'])(
    'has nothing at %s',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );

  it.each([
    ['/orders?x=1#top', '/orders'],
    ['/login?next=%2Forders', '/login?next=%2Forders'],
    ['/login?next=https%3A%2F%2Fevil.example', '/login'],
    ['/login?next=%2F%2Fevil.example', '/login'],
  ])('reads %s as %s', (path, address) => {
    expect(pathOf(stateOf(path))).toBe(address);
  });

  it.each(['/orders', '/orders/S1/confirm-bank-transfer', '/update-ad/3', '/settings'])(
    'signed out, %s opens the login, which goes on there',
    (path) => {
      const state = appLinking(() => false).getStateFromPath!(path, undefined);
      expect(state?.routes).toEqual([{ name: '/login', params: { next: path } }]);
      expect(pathOf(state)).toBe(`/login?next=${encodeURIComponent(path)}`);
    },
  );

  it('asks whether there is a sign-in at each address, so a logout since the start counts', () => {
    let signedIn = true;
    const live = appLinking(() => signedIn);
    expect(pathOf(live.getStateFromPath!('/orders', undefined))).toBe('/orders');
    signedIn = false;
    expect(pathOf(live.getStateFromPath!('/orders', undefined))).toBe('/login?next=%2Forders');
  });

  it.each(['/', '/login'])('signed out, %s opens as it is', (path) => {
    expect(appLinking(() => false).getStateFromPath!(path, undefined)).toEqual(stateOf(path));
  });
});
