/*
 * Drives the `DialogManager` calls over a rendered router and checks what appears, when the
 * returned promises settle and what back does. The calls are not handed a router, so `pageStack`
 * runs before them in each case. The overlay's entries tell what is open, which can differ from
 * what is still drawn. Opening and closing happen inside `act`, and `flush` lets pending promises
 * settle before results are read; the toast cases move a fake clock instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnnouncerPort } from '../../foundation/platform/announcer_port';
import { OVERLAY_CLOSE_MS } from '../../foundation/router/overlay_layer';
import { FakeAnnouncer } from '../../test_support/platform_fakes';
import { renderWithServices } from '../../test_support/render_with_services';
import { CustomDialog } from './custom_dialog';
import { DialogManager } from './dialog_manager';
import { ToastType } from './toast_type';

/** The two pages ("/" and "/next") that the overlays open over. */
function pageStack(announcer: AnnouncerPort | null = null) {
  // The non-null assertion relies on the helper building a router when `routes` is given.
  return renderWithServices(<p>page /</p>, { routes: { '/next': null }, announcer }).router!;
}

// The toast cases fake the clock, so the real one is put back before the next case runs.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Awaiting an empty async `act` runs the pending promise callbacks, such as the `then` of a closed
 * dialog, and applies the state updates they cause.
 */
const flush = () => act(async () => {});

describe('DialogManager dialogs', () => {
  it('showErrorDialog without a message: "Errore!", the generic text, one "OK" that closes it', async () => {
    const { overlay } = pageStack();
    let done = false;
    act(() => {
      // The promise is not awaited, because it settles only once the dialog is closed; `done`
      // records that moment.
      void DialogManager.showErrorDialog().then(() => {
        done = true;
      });
    });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Errore!');
    expect(within(dialog).getByText('Qualcosa è andato storto, riprova più tardi')).toBeTruthy();
    // The empty string is the close icon's button, which has an accessible name but no text.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', 'OK']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await flush();
    expect(overlay.entries).toHaveLength(0);
    expect(done).toBe(true);
  });

  it('showAlert with only a title: empty body, one "Ok" closing it', async () => {
    const { overlay } = pageStack();
    act(() => void DialogManager.showAlert('Titolo'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).queryByRole('img')).toBeNull();
    // A name given as a string must match in full, case included, so this "Ok" is not the error
    // dialog's "OK".
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await flush();
    expect(overlay.entries).toHaveLength(0);
  });

  it('showAlert whose action does not close: still open and not settled; the close icon closes it', async () => {
    const { overlay } = pageStack();
    const onPressed = vi.fn();
    let done = false;
    act(() => {
      void DialogManager.showAlert('Titolo', { onPressed, labelSecondaryButton: 'Annulla' }).then(() => {
        done = true;
      });
    });
    const labels = within(screen.getByRole('dialog'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(labels).toEqual(['', 'Annulla', 'Ok']);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Flushing first gives the promise every chance to settle, so a false `done` below really
    // means that it is still waiting.
    await flush();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(overlay.entries).toHaveLength(1);
    expect(done).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    await flush();
    expect(done).toBe(true);
  });

  it('names each dialog and sheet: by its title, or by the label given', async () => {
    const { overlay } = pageStack();
    // Each pair holds an opener and the accessible name expected. Where there is both a title and
    // a label, as with "Titolo" and "Avviso di distanza", the label is expected to win.
    const cases: [() => void, string][] = [
      [() => void DialogManager.showErrorDialog({ message: 'm' }), 'Errore!'],
      [() => void DialogManager.showAlert('Titolo'), 'Titolo'],
      [() => void DialogManager.showAlert('Titolo', { label: 'Avviso di distanza' }), 'Avviso di distanza'],
      [() => DialogManager.showErrorModal('Assistenza', 'testo', 'Chiama', () => {}), 'Assistenza'],
      [() => void DialogManager.showModalPage(<p>pagina</p>, { label: 'Livelli' }), 'Livelli'],
      [() => DialogManager.showToast(), 'Copiato'],
      // a container that carries its own name keeps it
      [
        () =>
          void overlay.open({
            kind: 'dialog',
            label: 'Proprio',
            render: () => <CustomDialog title="Titolo" />,
          }),
        'Proprio',
      ],
    ];
    for (const [open, expected] of cases) {
      act(open);
      expect(screen.getByRole('dialog', { name: expected })).toBeTruthy();
      // Closes through the route, since not every case has a button to press. The list must be
      // empty again before the next round, so that `entries[0]` is the newly opened one.
      act(() => overlay.entries[0]!.route.close());
      await flush();
    }
  });

  it('showModalPage settles with the value it was closed with, null without one', async () => {
    const { overlay } = pageStack();
    let result: string | null | undefined;
    act(() => {
      // The page can be a function that receives the route, needed here to close with a value, or
      // a plain node as in the second half.
      void DialogManager.showModalPage<string>((route) => (
        <button type="button" onClick={() => route.close('scelto')}>
          scegli
        </button>
      )).then((v) => {
        result = v;
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'scegli' }));
    await flush();
    expect(result).toBe('scelto');

    act(() => {
      void DialogManager.showModalPage<string>(<p>pagina</p>).then((v) => {
        result = v;
      });
    });
    // `result` still holds "scelto" at this point, so the null expected below can only come from
    // the second promise.
    act(() => overlay.entries[0]!.route.close());
    await flush();
    expect(result).toBeNull();
  });
});

describe('DialogManager snack bar', () => {
  it('with neither text nor child shows the bold title alone; back does nothing until it is closed', async () => {
    const { delegate, names, overlay } = pageStack();
    act(() => void delegate.pushNamed('/next'));
    act(() => DialogManager.showSnackBar('Caricamento non riuscito!', ToastType.error));
    await flush();
    const bar = screen.getByTestId('snack-bar');
    // The pattern matches each element with some text of its own, so an extra line beside the
    // title would show up in the list.
    expect(
      within(bar)
        .getAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(['Caricamento non riuscito!']);

    // Back is absorbed while the bar is open: neither the "/next" page nor the bar itself goes
    // away.
    await act(() => delegate.popRoute());
    expect(names()).toEqual(['/', '/next']);
    expect(overlay.entries).toHaveLength(1);

    fireEvent.click(within(bar).getByRole('button', { name: 'Chiudi' }));
    await flush();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // The same call now pops "/next", which shows that it was the bar holding back.
    await act(() => delegate.popRoute());
    expect(names()).toEqual(['/']);
  });

  it('shows the rich child in place of the text; the title is announced', () => {
    const announcer = new FakeAnnouncer();
    pageStack(announcer);
    act(() =>
      DialogManager.showSnackBar('Titolo', ToastType.info, { text: 'testo', child: <strong>ricco</strong> }),
    );
    const bar = screen.getByTestId('snack-bar');
    expect(within(bar).getByText('ricco')).toBeTruthy();
    expect(within(bar).queryByText('testo')).toBeNull();
    // Only the title is announced, neither the replaced text nor the rich child.
    expect(announcer.messages).toEqual(['Titolo']);
  });
});

describe('DialogManager copy toast', () => {
  it('closes itself after one second and closes nothing else', async () => {
    vi.useFakeTimers();
    const { overlay } = pageStack();
    // An alert lies underneath so that there is something else the toast's timer could close.
    act(() => void DialogManager.showAlert('Sotto'));
    act(() => DialogManager.showToast());
    expect(screen.getByText('Copiato')).toBeTruthy();
    await act(async () => {
      // One millisecond short of the second; the next step adds the missing one, which pins the
      // limit at exactly 1000 ms.
      vi.advanceTimersByTime(999);
    });
    expect(screen.queryByText('Copiato')).not.toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    // At 1000 ms the toast has left the list, and the one entry remaining is the alert.
    expect(overlay.entries).toHaveLength(1);
    // drawn a moment longer while it goes
    await act(async () => {
      vi.advanceTimersByTime(OVERLAY_CLOSE_MS);
    });
    expect(screen.queryByText('Copiato')).toBeNull();
    expect(screen.getByText('Sotto')).toBeTruthy();
  });

  it('closed early by back, its timer then closes nothing', async () => {
    vi.useFakeTimers();
    const { delegate, overlay } = pageStack();
    act(() => DialogManager.showToast());
    await act(() => delegate.popRoute());
    expect(overlay.entries).toHaveLength(0);
    act(() => void DialogManager.showAlert('Dopo'));
    await act(async () => {
      // No time has passed on the fake clock since the toast opened, so these 2000 ms cover its
      // one-second mark. A timer that closed whatever was on top, not its own toast, would remove
      // "Dopo" here.
      vi.advanceTimersByTime(2000);
    });
    expect(overlay.entries).toHaveLength(1);
  });
});
