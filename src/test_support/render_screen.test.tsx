import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { useLoad, Loading } from '@/app/loading';
import { useAppNavigation } from '@/app/routes';
import { locator } from '@/app/locator';
import { ApiService } from '@/services/api';

import { data, fakeApi, renderInApp } from './render_screen';

function Probe() {
  const api = locator.get(ApiService);
  const navigation = useAppNavigation();
  const state = useLoad((token) => api.getMe(token), 'value');
  return (
    <Loading
      state={state}
      render={(me) => (
        <>
          <Text>{JSON.stringify(me)}</Text>
          <Button title="go" onPress={() => navigation.push('/swaps')} />
        </>
      )}
    />
  );
}

it('mounts a body with the stored token, the test backend and route markers', async () => {
  const api = fakeApi({ getMe: async () => data({ name: 'A' }) });
  renderInApp(<Probe />, { api, stored: { token: 'tok' } });
  expect(screen.getByTestId('progress')).toBeTruthy();
  await screen.findByText('{"name":"A"}');
  expect(api.getMe).toHaveBeenCalledWith('tok');
  fireEvent.press(screen.getByText('go'));
  await waitFor(() => expect(screen.getByTestId('route:/swaps')).toBeTruthy());
});
