import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useConfirmDialog, type Question } from './confirm_dialog';

const question: Question = {
  title: '取消这条广告？',
  message: '广告编码: S100',
  dismissLabel: '返回',
  confirmLabel: '取消广告',
};

function Harness({ onConfirmed }: { onConfirmed: () => void }) {
  const { ask, dialog } = useConfirmDialog();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => ask(question, onConfirmed)}>
        <Text>取消</Text>
      </Pressable>
      {dialog}
    </>
  );
}

async function openDialog() {
  const onConfirmed = jest.fn();
  const user = userEvent.setup();
  render(
    <PaperProvider>
      <Harness onConfirmed={onConfirmed} />
    </PaperProvider>,
  );
  await user.press(screen.getByRole('button', { name: '取消' }));
  const box = await screen.findByTestId('confirm-dialog:box');
  return { onConfirmed, user, box };
}

const dialogGone = () => screen.queryByTestId('confirm-dialog:box');

describe('confirmation dialog', () => {
  it('is shown only when asked, as a named modal alert dialog, dismissive button first', async () => {
    render(
      <PaperProvider>
        <Harness onConfirmed={jest.fn()} />
      </PaperProvider>,
    );
    expect(dialogGone()).toBeNull();

    await userEvent.setup().press(screen.getByRole('button', { name: '取消' }));
    const box = await screen.findByTestId('confirm-dialog:box');
    expect(box).toHaveProp('role', 'alertdialog');
    expect(box).toHaveProp('aria-modal', true);
    expect(box).toHaveProp('aria-label', '取消这条广告？');
    expect(within(box).getByText('广告编码: S100')).toBeOnTheScreen();
    const names = within(box)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(['返回', '取消广告']);
    // The backdrop is named in the app's language, not the toolkit's English.
    expect(screen.getByTestId('confirm-dialog-backdrop')).toHaveProp('accessibilityLabel', '返回');
  });

  it.each([
    ['its dismissive button', () => screen.getByTestId('confirm-dialog:dismiss')],
    ['the backdrop', () => screen.getByTestId('confirm-dialog-backdrop')],
  ])('runs nothing when dismissed with %s', async (_, target) => {
    const { onConfirmed, user } = await openDialog();
    await user.press(target());
    await waitClosed();
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it('runs nothing when Android back dismisses it', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const { onConfirmed } = await openDialog();
      expect(handlers).toHaveLength(1);
      act(() => {
        expect(handlers[0]({} as Parameters<(typeof handlers)[0]>[0])).toBe(true);
      });
      await waitClosed();
      expect(onConfirmed).not.toHaveBeenCalled();
      expect(handlers).toHaveLength(0);
    } finally {
      spy.mockRestore();
    }
  });

  it('runs the action once on confirm, even when tapped twice in one frame', async () => {
    const { onConfirmed, box } = await openDialog();
    const confirm = within(box).getByRole('button', { name: '取消广告' });
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitClosed();
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });

  it('asks afresh each time: a dismissed question does not confirm a later one', async () => {
    const { onConfirmed, user } = await openDialog();
    await user.press(screen.getByTestId('confirm-dialog:dismiss'));
    await waitClosed();
    await user.press(screen.getByRole('button', { name: '取消' }));
    await user.press(await screen.findByRole('button', { name: '取消广告' }));
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    // Ends after the fade: its last update would otherwise land after the test, outside act.
    await waitClosed();
  });
});

async function waitClosed() {
  // Paper fades the modal out before removing it.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 400));
  });
  expect(dialogGone()).toBeNull();
}
