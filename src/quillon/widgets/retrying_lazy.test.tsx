/*
 * Checks how a lazily loaded page moves between loading, failed and loaded, with fake load
 * functions and a faked navigator.onLine in place of a network. Each retryingLazy test makes its
 * own component, and so its own status and failure count, while the fetched notice and the set of
 * failed retries are shared through the module. A closing table checks which error messages yield
 * a module's address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { failedModuleUrl } from './chunk_failure_notice';
import { loadNotice, retryingLazy } from './retrying_lazy';

const Page = ({ name }: { name: string }) => <p>page {name}</p>;
const page = { default: Page };
const Frame = ({ children }: { children: ReactNode }) => <div data-testid="frame">{children}</div>;

/**
 * The getter changes before the event goes out, so a retry started by 'online' reads the new
 * value. The event needs act because retry sets the status, and so redraws, synchronously.
 */
function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

// The app fetches the notice with its first lazy page, before any failure.
beforeAll(() => loadNotice());
afterEach(() => vi.restoreAllMocks());

describe('retryingLazy', () => {
  it('shows the quiet placeholder in its frame, then the loaded component with its props', async () => {
    let resolve!: (m: typeof page) => void;
    const loaded = new Promise<typeof page>((r) => (resolve = r));
    const load = vi.fn(() => loaded);
    const Lazy = retryingLazy(load, { frame: Frame });
    render(<Lazy name="a" />);
    expect(screen.getByTestId('frame')).toContainElement(screen.getByTestId('chunk-loading'));
    // The fetch is set up in a task of its own, not in the one that drew the placeholder.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    // load hands out this same promise whenever it runs, so resolving it early loses nothing.
    await act(async () => resolve(page));
    expect(await screen.findByText('page a')).toBeInTheDocument();
    expect(screen.queryByTestId('frame')).toBeNull();
  });

  it('does not fetch while offline, says so in its frame, and loads once back online', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setOnline(false);
    const load = vi.fn(() => Promise.resolve(page));
    const Lazy = retryingLazy(load, { frame: Frame });
    render(<Lazy name="b" />);
    // Can appear offline only because beforeAll loaded the notice: attempt won't fetch it while
    // nothingToFetchFrom() is true, and the placeholder would stay.
    const notice = await screen.findByTestId('chunk-failed');
    expect(screen.getByTestId('frame')).toContainElement(notice);
    expect(notice).toHaveTextContent("You're offline");
    expect(load).not.toHaveBeenCalled();

    setOnline(true);
    expect(await screen.findByText('page b')).toBeInTheDocument();
    // The offline try threw before importPage and left lastError unset, so the single call is the
    // retry's.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on a tap, and offers a reload when trying again online fails too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setOnline(true);
    // Two rejections, then the page. The first failure online makes onlineFailures 1, and stuck (1
    // > 1) is false, so the button tries again; the second makes it 2, and stuck turns true.
    const load = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(page);
    const alongside = vi.fn(() => Promise.resolve());
    const Lazy = retryingLazy(load, { alongside });
    render(<Lazy name="c" />);
    expect(await screen.findByTestId('chunk-failed')).toHaveTextContent(
      'This screen could not be loaded',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The second failure online: trying in place again cannot help, so the button reloads.
    expect(await screen.findByRole('button', { name: 'Reload' })).toBeInTheDocument();

    // Back online after all (the browser reports it): the load is tried once more.
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('page c')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    // Promise.all calls alongside next to the import on every try, failed ones included: three
    // tries, three calls.
    expect(alongside).toHaveBeenCalledTimes(3);
  });

  it('loads once for every instance, also when preloaded', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    const Lazy = retryingLazy(load);
    // Once this settles the status is already loaded, so both instances draw the page in their
    // first render and the plain getByText calls need no waiting.
    await Lazy.preload();
    render(
      <>
        <Lazy name="d" />
        <Lazy name="e" />
      </>,
    );
    expect(screen.getByText('page d')).toBeInTheDocument();
    expect(screen.getByText('page e')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('failedModuleUrl', () => {
  // The flag tells whether an address is expected back: yes for one on the page's own origin, no
  // for another origin or a message without any.
  it.each([
    [`Failed to fetch dynamically imported module: ${location.origin}/assets/Intel-1a.js`, true],
    ['error loading dynamically imported module: https://elsewhere.example/x.js', false],
    ['Importing a module script failed.', false],
  ])('%s', (message, named) => {
    const url = failedModuleUrl(new TypeError(message));
    expect(url).toBe(named ? `${location.origin}/assets/Intel-1a.js` : undefined);
  });
});
