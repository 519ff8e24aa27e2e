import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsContext, AppLocalizationsZh } from '@/l10n';
import { ToastService } from '@/services/toast';
import { ToastHost } from '@/services/toast/toast_host';

import { idlePart } from './lazy_screen';

type Label = { label: string };
const Labelled: ComponentType<Label> = ({ label }) => <Text>{label}</Text>;

/** A load the test answers itself; `asked` once the idle callback has started it. */
function heldLoad<P>() {
  const held: { asked: boolean; answer?: (part: ComponentType<P>) => void; fail?: () => void } = {
    asked: false,
  };
  const load = () =>
    new Promise<ComponentType<P>>((resolve, reject) => {
      held.asked = true;
      held.answer = resolve;
      held.fail = () => reject(new Error('chunk failed'));
    });
  return { held, load };
}

const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('idlePart', () => {
  it('fetches once the app is idle, shows nothing meanwhile, then the part with its props', async () => {
    const { held, load } = heldLoad<Label>();
    const Part = idlePart(load);
    expect(held.asked).toBe(false);
    render(<Part label="arrived" />);
    await idle();
    expect(held.asked).toBe(true);
    expect(screen.toJSON()).toBeNull();

    await act(async () => held.answer!(Labelled));
    expect(screen.getByText('arrived')).toBeTruthy();
    // Mounted again (after the error boundary's reset), it shows at once.
    screen.unmount();
    render(<Part label="again" />);
    expect(screen.getByText('again')).toBeTruthy();
  });

  it('stays away, without an unhandled rejection, when its code cannot be fetched', async () => {
    const { held, load } = heldLoad<Label>();
    const Part = idlePart(load);
    // Nothing mounted yet when the fetch fails: the part itself must take the rejection.
    await idle();
    await act(async () => held.fail!());
    render(<Part label="never" />);
    await idle();
    expect(screen.toJSON()).toBeNull();
  });

  it('the notice host shows a notice queued before its code arrived', async () => {
    const { held, load } = heldLoad<{ service: ToastService }>();
    const Host = idlePart(load);
    const toast = new ToastService();
    render(
      <PaperProvider>
        <AppLocalizationsContext.Provider value={new AppLocalizationsZh()}>
          <Host service={toast} />
        </AppLocalizationsContext.Provider>
      </PaperProvider>,
    );
    toast.showErrorMsg('refused early');
    await idle();
    expect(screen.queryByText('refused early')).toBeNull();

    await act(async () => held.answer!(ToastHost));
    expect(screen.getByText('refused early')).toBeTruthy();
  });
});
