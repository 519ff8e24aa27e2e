import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sessionOf } from '@/data';
import { renderInApp } from '@/test_support/render_screen';

import { SignedInOnly } from './signed_in_only';

function show(onSignedOut: () => void) {
  return renderInApp(
    <SignedInOnly onSignedOut={onSignedOut}>
      <Text>可用数量</Text>
    </SignedInOnly>,
    { stored: { token: 'tok' } },
  );
}

describe('SignedInOnly', () => {
  it('shows its screen while signed in; after a logout it is gone, the login alone', async () => {
    const onSignedOut = jest.fn();
    const { queryClient, navigation } = show(onSignedOut);
    expect(screen.getByText('可用数量')).toBeTruthy();
    expect(onSignedOut).not.toHaveBeenCalled();
    await act(async () => sessionOf(queryClient).loggedOut());
    expect(screen.queryByText('可用数量')).toBeNull();
    expect(screen.getByTestId('route:/login')).toBeTruthy();
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('draws nothing at all for a start known to have no sign-in', async () => {
    const onSignedOut = jest.fn();
    const view = show(onSignedOut);
    await act(async () => sessionOf(view.queryClient).known(false));
    expect(screen.queryByText('可用数量')).toBeNull();
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    await act(async () => sessionOf(view.queryClient).started());
    expect(screen.getByText('可用数量')).toBeTruthy();
  });
});
