import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { LoginScreen } from '@/screens/login';
import type { JsonRecord } from '@/types';
import { recordOf } from '@/test_support/arbitraries';
import { guarded } from '@/test_support/guarded';
import { fakeApi, renderScreen } from '@/test_support/render_screen';
import { field, textForm } from '@/utils/records';
import { ORDER_ARGUMENT_CASES, RUNS, rendersAnyRecord, settle } from './malformed_cases';

describe.each(ORDER_ARGUMENT_CASES)('%s', (_name, c) => {
  it(
    'renders any record without throwing and without the error boundary',
    () => rendersAnyRecord(c),
    120_000,
  );
});

describe('login (login record)', () => {
  const loginRecord = recordOf(['access_token', 'role', 'user_id', 'token']);

  it('stores the text form of any record with an access token, and nothing otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(loginRecord, async (record) => {
        const api = fakeApi({ login: async () => record as JsonRecord });
        const view = renderScreen('/login', guarded(LoginScreen), undefined, { api });
        try {
          const writes = jest.spyOn(view.storage, 'setString');
          fireEvent.press(screen.getByTestId('login:submit'));
          await settle();
          expect(screen.queryByTestId('app-error')).toBeNull();
          const token = field(record, 'access_token');
          const signedIn = token !== undefined && token !== null;
          expect(writes.mock.calls.map(([key]) => key)).toEqual(
            signedIn ? ['user_id', 'token', 'role'] : [],
          );
          if (signedIn) expect(await view.storage.getString('token')).toBe(textForm(token));
          expect(screen.queryByTestId('route:/home') !== null).toBe(signedIn);
        } finally {
          view.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  }, 120_000);
});
