import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { openOnStack } from '@/reliability/harness';
import { fakeApi } from '@/test_support/render_screen';

import { useAfterSuccess, type AfterHome } from './after_success';

function Form({ then }: { then?: AfterHome }) {
  const afterSuccess = useAfterSuccess();
  return (
    <Pressable testID="sent" onPress={() => afterSuccess('保证金已添加', then)}>
      <Text>send</Text>
    </Pressable>
  );
}

describe('after a success', () => {
  it('the history holds one home screen, however many forms were sent', async () => {
    const { navigation, stack, toast } = await openOnStack(
      '/add-deposit',
      Form as ComponentType<never>,
      undefined,
      fakeApi({}),
    );
    const notices = jest.spyOn(toast, 'showSuccessMsg');
    for (let round = 0; round < 2; round += 1) {
      expect(stack().at(-1)).toBe('/add-deposit');
      fireEvent.press(screen.getByTestId('sent'));
      expect(stack()).toEqual(['/home']);
      act(() => navigation.navigate('/add-deposit'));
    }
    expect(notices.mock.calls).toEqual([['保证金已添加'], ['保证金已添加']]);
    expect(await screen.findByText('保证金已添加')).toBeOnTheScreen();
  });

  it('a swap leaves home with the swap list on top', async () => {
    const Swap = () => <Form then="/swaps" />;
    const { stack } = await openOnStack(
      '/add-swap',
      Swap as ComponentType<never>,
      undefined,
      fakeApi({}),
    );
    fireEvent.press(screen.getByTestId('sent'));
    expect(stack()).toEqual(['/home', '/swaps']);
  });
});
