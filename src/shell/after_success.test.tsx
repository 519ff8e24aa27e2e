import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeApi, openOnStack } from '@/test_support/render_screen';

import { useAfterSuccess, type AfterHome } from './after_success';

function Form({ then }: { then?: AfterHome }) {
  const afterSuccess = useAfterSuccess();
  return (
    <Pressable testID="sent" onPress={() => afterSuccess('保证金已添加', then)}>
      <Text>send</Text>
    </Pressable>
  );
}

const Deposit = () => <Form />;

describe('after a success', () => {
  it('the history holds one home screen, however many forms were sent', async () => {
    const { navigation, stack, toast } = await openOnStack('/add-deposit', Deposit, undefined, {
      api: fakeApi({}),
    });
    const notices = jest.spyOn(toast, 'showSuccessMsg');
    for (let round = 0; round < 2; round += 1) {
      expect(stack().at(-1)).toBe('/add-deposit');
      fireEvent.press(screen.getByTestId('sent'));
      expect(stack()).toEqual(['/home']);
      act(() => navigation.navigate('/add-deposit'));
    }
    const sent = { priority: 'send' };
    expect(notices.mock.calls).toEqual([
      ['保证金已添加', sent],
      ['保证金已添加', sent],
    ]);
    expect(await screen.findByText('保证金已添加')).toBeOnTheScreen();
  });

  it('a swap leaves home with the swap list on top', async () => {
    const Swap = () => <Form then="/swaps" />;
    const { stack } = await openOnStack('/add-swap', Swap, undefined, { api: fakeApi({}) });
    fireEvent.press(screen.getByTestId('sent'));
    expect(stack()).toEqual(['/home', '/swaps']);
  });
});
