/*
 * Drives the messenger's snack bars, dialogs and sheets through a rendered MessengerHost. Requests
 * go through module functions instead of props, so what one test leaves open would reach the next
 * unless it is reset. Most tests open something inside act, wait for it in the DOM, then close it
 * directly or by changing the page stack or the shown tab, and check the returned promise, the DOM
 * or both.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  MessengerHost,
  clearSnackBars,
  hideCurrentSnackBar,
  loadMessengerViews,
  resetMessenger,
  showDialog,
  showModalBottomSheet,
  showSnackBar,
} from './messenger';
import { setPageStack, showPart } from '../nav/page_overlays';

// The host draws with a module it loads on demand (messenger_lazy.test.tsx); these tests time
// what it draws, so it is loaded first.
beforeAll(async () => {
  await loadMessengerViews();
});
// Runs inside act because a host that is still mounted may redraw when its state is reset. The
// page stack is module state too, and a leftover page would become the owner of the next test's
// sheet.
afterEach(() =>
  act(() => {
    resetMessenger();
    setPageStack([]);
  }),
);

describe('snack bars', () => {
  it('show one at a time, in order, each for its duration', async () => {
    render(<MessengerHost />);
    act(() => {
      // Both are queued in one act, so the second has to wait although nothing separates the
      // calls. The 2000 ms limits are far above the 100 ms durations to leave room for the
      // transitions between notices.
      showSnackBar({ content: 'first', durationMs: 100 });
      showSnackBar({ content: 'second', durationMs: 100 });
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();
    expect(await screen.findByText('second', {}, { timeout: 2000 })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('first')).toBeNull());
    await waitFor(() => expect(screen.queryByText('second')).toBeNull(), { timeout: 2000 });
  });

  it('hideCurrentSnackBar moves on to the next; clearSnackBars drops the queue', async () => {
    render(<MessengerHost />);
    act(() => {
      showSnackBar({ content: 'a', backgroundColor: 'rgb(1, 2, 3)', textColor: 'rgb(4, 5, 6)' });
      showSnackBar({ content: 'b' });
      showSnackBar({ content: 'c' });
    });
    expect(screen.getByText('a').closest('.MuiSnackbarContent-root')).toHaveStyle({
      backgroundColor: 'rgb(1, 2, 3)',
      color: 'rgb(4, 5, 6)',
    });
    act(() => hideCurrentSnackBar());
    expect(await screen.findByText('b')).toBeInTheDocument();
    // At this point b is showing and c is still queued, so clearing has to remove both. c is
    // looked for only after b has gone, which is when it would have taken its place.
    act(() => clearSnackBars());
    await waitFor(() => expect(screen.queryByText('b')).toBeNull());
    expect(screen.queryByText('c')).toBeNull();
  });

  it('over an open sheet: at the top, a tap goes through, a resting pointer does not hold it', async () => {
    render(<MessengerHost />);
    const submit = vi.fn();
    act(() => {
      // The promise stays pending until the sheet closes, so it is deliberately not awaited here.
      void showModalBottomSheet(() => <button onClick={submit}>Submit</button>);
    });
    await screen.findByText('Submit');
    act(() => showSnackBar({ content: 'Not saved', durationMs: 150 }));
    const notice = screen.getByText('Not saved').closest('.MuiSnackbar-root')!;
    expect(notice).toHaveClass('MuiSnackbar-anchorOriginTopCenter');
    // The DOM under test does no hit testing, so letting taps through is checked by the style that
    // causes it.
    expect(notice).toHaveStyle({ pointerEvents: 'none' });
    // A Material UI snackbar normally pauses its timer while the pointer is over it. Here the 150
    // ms must run out all the same, with no leave event ever sent.
    fireEvent.mouseEnter(notice);
    fireEvent.pointerEnter(notice);
    await waitFor(() => expect(screen.queryByText('Not saved')).toBeNull(), { timeout: 1500 });

    // Without a sheet the notice stays at the bottom, where it first showed, for its life.
    act(() => resetMessenger());
    act(() => showSnackBar({ content: 'Saved' }));
    const bottom = screen.getByText('Saved').closest('.MuiSnackbar-root')!;
    expect(bottom).toHaveClass('MuiSnackbar-anchorOriginBottomCenter');
    act(() => {
      void showModalBottomSheet(() => 'a sheet');
    });
    expect(bottom).toHaveClass('MuiSnackbar-anchorOriginBottomCenter');
  });
});

describe('dialogs and sheets', () => {
  it('a dialog resolves with the value it is closed with', async () => {
    render(<MessengerHost />);
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showDialog<boolean>((close) => <button onClick={() => close(true)}>Confirm</button>);
    });
    fireEvent.click(await screen.findByText('Confirm'));
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByText('Confirm')).toBeNull());
  });

  it('a dismissed dialog resolves with undefined; a non-dismissible one stays', async () => {
    render(<MessengerHost />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialog<string>(() => <p>Sure?</p>);
    });
    // The key event bubbles from the paragraph up to the dialog around it, so it need not be fired
    // on the dialog itself.
    fireEvent.keyDown(await screen.findByText('Sure?'), { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();

    act(() => {
      void showDialog(() => <p>Stay</p>, { barrierDismissible: false });
    });
    fireEvent.keyDown(await screen.findByText('Stay'), { key: 'Escape' });
    expect(screen.getByText('Stay')).toBeInTheDocument();
  });

  it('a bottom sheet resolves when it closes and fills its share of the height', async () => {
    render(<MessengerHost />);
    // A flag set by the promise, instead of an await, lets the test also see that the sheet has
    // not resolved while it is still open. The fraction 0.95 becomes a height of 95vh.
    let closed = false;
    act(() => {
      void showModalBottomSheet((close) => <button onClick={() => close()}>Done</button>, {
        heightFraction: 0.95,
      }).then(() => {
        closed = true;
      });
    });
    const done = await screen.findByText('Done');
    expect(done.closest('.MuiDrawer-paper')).toHaveStyle({ height: '95vh' });
    expect(closed).toBe(false);
    fireEvent.click(done);
    await waitFor(() => expect(closed).toBe(true));
  });

  it('a sheet is hidden, state kept, while its page is covered, and closes when its page goes', async () => {
    render(<MessengerHost />);
    // Set before the sheet is asked for, so that the sheet belongs to page a.
    act(() => setPageStack(['a']));
    let closed = false;
    act(() => {
      void showModalBottomSheet(() => <input aria-label="Name" />).then(() => (closed = true));
    });
    // The input is uncontrolled, so the typed text lives only in its DOM node. Finding North again
    // later proves that the node was kept and not mounted afresh.
    fireEvent.change(await screen.findByLabelText('Name'), { target: { value: 'North' } });

    act(() => setPageStack(['a', 'b']));
    // Role queries skip inaccessible elements, so null here means hidden, not removed.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Name' })).toBeNull());
    act(() => setPageStack(['a']));
    expect(await screen.findByRole('textbox', { name: 'Name' })).toHaveValue('North');
    expect(closed).toBe(false);

    act(() => setPageStack(['a', 'b']));
    // Real time passes so that hiding can finish, and the sheet is then closed from its settled
    // hidden state. The next stack, c alone, no longer holds page a, which closes the sheet where
    // covering it only hid it.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    act(() => setPageStack(['c']));
    await waitFor(() => expect(closed).toBe(true));
    // Closed while hidden, it leaves nothing behind.
    await waitFor(() => expect(document.querySelector('input[aria-label="Name"]')).toBeNull());
  });

  it('belongs to the tab shown when asked for: not drawn once that tab is left, closed with it', async () => {
    render(<MessengerHost />);
    act(() => setPageStack(['tabs']));
    // showPart returns the function that ends the showing. Switching tabs is therefore leave()
    // followed by another showPart, and leave must hold the latest one.
    let leave = showPart('tabs#Runwise');
    // Asked for while its views still load; the producer taps another tab meanwhile.
    let loaded!: (render: () => string) => void;
    // Content may be a promise of a render function. Its resolver is kept so that the views arrive
    // only after the tab has changed, by which time the sheet must resolve with undefined and
    // never draw.
    const late = showModalBottomSheet(new Promise<() => string>((r) => (loaded = r)));
    act(() => {
      leave();
      leave = showPart('tabs#Logs');
    });
    await act(async () => loaded(() => 'Create Your First Sugar Bush'));
    await expect(late).resolves.toBeUndefined();
    expect(screen.queryByText('Create Your First Sugar Bush')).toBeNull();

    // One drawn over its tab hides under a pushed page and closes when its tab is left.
    let picker: Promise<unknown> | undefined;
    act(() => {
      // Asked for while tabs#Logs is shown, so it belongs to that tab. Pushing the people page
      // only hides it; leaving the tab closes it.
      picker = showModalBottomSheet(() => <input aria-label="Search" />);
    });
    await screen.findByRole('textbox', { name: 'Search' });
    act(() => setPageStack(['tabs', 'people']));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull());
    act(() => setPageStack(['tabs']));
    expect(await screen.findByRole('textbox', { name: 'Search' })).toBeInTheDocument();
    act(() => {
      leave();
      leave = showPart('tabs#Local');
    });
    await expect(picker).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull());
    // Ends the last shown part, which the shared cleanup does not do by name.
    leave();
  });

  it('content that fails to load closes the sheet', async () => {
    render(<MessengerHost />);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A failed load is reported on the console and the sheet's promise still resolves, so callers
    // see the same undefined as for a dismissal.
    await expect(
      showModalBottomSheet(Promise.reject(new Error('offline'))),
    ).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('accessible names', () => {
  it('a sheet and a dialog are named by their title, also one that shows up later', async () => {
    render(<MessengerHost />);
    act(() => {
      void showModalBottomSheet(() => <h2>Local Sap Log Sharing</h2>);
    });
    expect(
      await screen.findByRole('dialog', { name: 'Local Sap Log Sharing' }),
    ).toBeInTheDocument();
    act(() => resetMessenger());

    // Does nothing until Late has rendered and handed out its setter, so the dialog must have
    // drawn its content before show(true) is called.
    let show: (v: boolean) => void = () => {};
    function Late() {
      const [shown, setShown] = React.useState(false);
      show = setShown;
      return shown ? (
        <div role="heading" aria-level={2}>
          Delete Location
        </div>
      ) : (
        <p>…</p>
      );
    }
    act(() => {
      void showDialog(() => <Late />);
    });
    act(() => show(true));
    expect(await screen.findByRole('dialog', { name: 'Delete Location' })).toBeInTheDocument();
  });
});
