import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { Loading } from '@/shell/loading';
import { useAppNavigation } from '@/navigation/routes';
import { useMe } from '@/data';

import { data, fakeApi, renderInApp } from './render_screen';

function Probe() {
  const navigation = useAppNavigation();
  const me = useMe();
  return (
    <Loading
      read={me}
      render={(value) => (
        <>
          <Text>{`name: ${value.name}`}</Text>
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
  await screen.findByText('name: A');
  expect(api.getMe).toHaveBeenCalledWith('tok');
  fireEvent.press(screen.getByText('go'));
  await waitFor(() => expect(screen.getByTestId('route:/swaps')).toBeTruthy());
});
