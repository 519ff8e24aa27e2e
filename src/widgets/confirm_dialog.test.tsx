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

async function waitClosed(box = 'confirm-dialog:box') {
  // Paper fades the modal out before removing it.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 400));
  });
  expect(screen.queryByTestId(box)).toBeNull();
}

describe('confirmation dialog with checks', () => {
  const checked: Question = {
    title: '确认银行转账',
    message: '确认已收到 李雷 的 720.00 转账？放币后无法撤销。',
    dismissLabel: '返回',
    confirmLabel: '确认银行转账',
    checks: ['看到到账', '金额正好', '付款人本人'],
  };

  function CheckHarness({ onConfirmed }: { onConfirmed: () => void }) {
    const { ask, dialog } = useConfirmDialog('bank');
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => ask(checked, onConfirmed)}>
          <Text>确认</Text>
        </Pressable>
        {dialog}
      </>
    );
  }

  async function openChecks() {
    const onConfirmed = jest.fn();
    const user = userEvent.setup();
    render(
      <PaperProvider>
        <CheckHarness onConfirmed={onConfirmed} />
      </PaperProvider>,
    );
    await user.press(screen.getByRole('button', { name: '确认' }));
    await screen.findByTestId('bank:box');
    return { onConfirmed, user };
  }

  const confirmButton = () => screen.getByRole('button', { name: '确认银行转账' });
  const row = (name: string) => screen.getByRole('checkbox', { name });

  it('keeps its question and enables "confirm" only once every row is ticked', async () => {
    const { onConfirmed, user } = await openChecks();
    expect(screen.getByText(checked.message!)).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(
      checked.checks,
    );
    expect(confirmButton()).toBeDisabled();

    await user.press(row('看到到账'));
    await user.press(row('金额正好'));
    expect(row('看到到账')).toBeChecked();
    expect(confirmButton()).toBeDisabled();
    await user.press(confirmButton());
    expect(onConfirmed).not.toHaveBeenCalled();

    await user.press(row('付款人本人'));
    expect(confirmButton()).toBeEnabled();
    // Unticking one takes it back.
    await user.press(row('金额正好'));
    expect(row('金额正好')).not.toBeChecked();
    expect(confirmButton()).toBeDisabled();
    await user.press(row('金额正好'));
    await user.press(confirmButton());
    await waitClosed('bank:box');
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });

  it('starts with nothing ticked each time it is asked again', async () => {
    const { onConfirmed, user } = await openChecks();
    for (const name of checked.checks!) await user.press(row(name));
    expect(confirmButton()).toBeEnabled();
    await user.press(screen.getByTestId('bank:dismiss'));
    await waitClosed('bank:box');
    expect(onConfirmed).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: '确认' }));
    await screen.findByTestId('bank:box');
    for (const name of checked.checks!) expect(row(name)).not.toBeChecked();
    expect(confirmButton()).toBeDisabled();
  });

  it('is the plain question without checks: "confirm" enabled at once', async () => {
    const { box } = await openDialog();
    expect(within(box).queryAllByRole('checkbox')).toHaveLength(0);
    expect(within(box).getByRole('button', { name: '取消广告' })).toBeEnabled();
  });
});
