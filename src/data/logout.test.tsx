/**
 * @jest-environment ./src/test_support/platform_fetch_environment.ts
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiService } from '@/services/api';
import { afterAllSettled } from '@/test_support/lifecycle';
import {
  LoopbackServer,
  refusingBase,
  usePlatformFetch,
  type Reply,
} from '@/test_support/loopback_server';
import { renderInApp, type RenderedScreen } from '@/test_support/render_screen';

import { useLogout } from './account';

const STORED = { token: 'tok', user_id: '7', role: 'acceptor' };

let server: LoopbackServer;

beforeAll(async () => {
  usePlatformFetch();
  server = await LoopbackServer.start();
});
// A stalled logout would otherwise keep its connection until its time-out.
afterEach(() => server.dropAll());
afterAllSettled(() => server.stop());

function LogOutButton() {
  const logOut = useLogout();
  return (
    <Pressable testID="log-out" onPress={logOut}>
      <Text>log out</Text>
    </Pressable>
  );
}

function logOutWith(api: ApiService, stored: Record<string, string> = STORED): RenderedScreen {
  const view = renderInApp(<LogOutButton />, { api, stored });
  fireEvent.press(screen.getByTestId('log-out'));
  return view;
}

/** The store holds none of token, role and user id within a second, long before any time-out. */
async function expectSignedOut(view: RenderedScreen) {
  await waitFor(
    async () => {
      for (const key of ['token', 'role', 'user_id']) {
        await expect(view.storage.getString(key)).resolves.toBe('');
      }
    },
    { timeout: 1000 },
  );
}

describe('logging out', () => {
  it.each<[string, Reply]>([
    [
      'a success',
      { status: 200, body: '{"success":true,"data":null}', contentType: 'application/json' },
    ],
    ['a 404 from a server without the route', { status: 404, body: 'Not Found' }],
    ['a 401 for a session already ended', { status: 401, body: 'Please log in' }],
    ['a server error', { status: 500, body: '' }],
    ['no answer at all', { stall: true }],
  ])('asks the server to end the session and empties the store, on %s', async (_name, reply) => {
    server.answer(reply);
    const before = server.seen.length;
    const view = logOutWith(new ApiService(server.base));
    await waitFor(() => expect(server.seen).toHaveLength(before + 1));
    expect(server.last).toMatchObject({ method: 'POST', path: '/auth/logout', body: '' });
    expect(server.last.headers.authorization).toBe('Bearer tok');
    // With no answer yet (the stalled case), the local logout is already done.
    await expectSignedOut(view);
  });

  it('logs out when the server cannot be reached', async () => {
    const view = logOutWith(new ApiService(await refusingBase()));
    await expectSignedOut(view);
  });

  it('sends nothing without a stored token', async () => {
    const before = server.seen.length;
    const view = logOutWith(new ApiService(server.base), { user_id: '7', role: 'acceptor' });
    await expectSignedOut(view);
    expect(server.seen).toHaveLength(before);
  });
});
