/*
 * Renders the tab page inside a fake router, with stub pages in place of the five tabs, and checks
 * what the shell itself does: tab choice, bar or side panel by width, the back step, sheets owned
 * by a tab, and a tab that throws. Tests steer the stubs through two shared collections, one of
 * effects to run on mount and one of names that must fail. Width, logged events and failing names
 * are reset before each test; the sheet test clears its mount effect, the messenger and the page
 * stack itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageIdContext, refusesBack, setPageStack } from '../quillon/nav/page_overlays';
import type { QNRouter } from '../quillon/nav/router';
import { RouterContext } from '../quillon/nav/router';
import {
  loadMessengerViews,
  MessengerHost,
  resetMessenger,
  showModalBottomSheet,
} from '../quillon/widgets/messenger';
import { NavBarPage } from './NavBarPage';
import type { TabKey } from './tabs';

// Stand-in tab pages: the shell is under test, not the pages.
vi.mock('../pages/main_tabs/logs/LogsWidget', () => tabStub('LogsWidget', 1));
vi.mock('../pages/main_tabs/runwise/RunwiseWidget', () => tabStub('RunwiseWidget', 2));
vi.mock('../pages/main_tabs/local/LocalWidget', () => tabStub('LocalWidget', 3));
vi.mock('../pages/main_tabs/intel/IntelWidget', () => tabStub('IntelWidget', 4));
vi.mock('../pages/main_tabs/profile/ProfileWidget', () => tabStub('ProfileWidget', 5));

// What a stand-in tab does once it is shown (a tab that opens a sheet by itself).
const onShown = vi.hoisted(() => new Map<string, () => void>());
/**
 * A stub named here throws on each render, so the error reaches the tab's own boundary.
 */
const broken = vi.hoisted(() => new Set<string>());

/**
 * Mock factories are hoisted above the static imports, so the side panel is imported inside the
 * function. It is the real component, which lets tests see the panel a page would show; `row` is
 * the entry it highlights.
 */
async function tabStub(name: string, row: number) {
  const { SideNavWidget } = await import('../components/side_nav/SideNavWidget');
  const Page = () => {
    useEffect(() => onShown.get(name)?.(), []);
    if (broken.has(name)) throw new Error(`${name} exploded`);
    return (
      <div data-testid={`placeholder-${name}`}>
        <SideNavWidget selectedNav={row} />
      </div>
    );
  };
  // Offered as default and by name, so either way of importing the page gets the same component.
  return { default: Page, [name]: Page };
}

const logged: string[] = [];
vi.mock('../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string) => logged.push(name),
}));

const router = {
  goNamed: vi.fn(),
  pushNamed: vi.fn(),
  go: vi.fn(),
  push: vi.fn(),
  pop: vi.fn(),
  canPop: () => false,
  location: '/',
  subscribe: () => () => {},
} as unknown as QNRouter;

/**
 * Assigning innerWidth fires no event by itself, so resize is dispatched by hand; act flushes the
 * resulting renders before the next assertion.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

const show = (initialPage?: TabKey) =>
  render(
    <RouterContext.Provider value={router}>
      <NavBarPage initialPage={initialPage} />
    </RouterContext.Provider>,
  );

/**
 * Looked up anew on each call. getByRole throws when the bar is absent, so checks for a hidden bar
 * use queryByRole instead.
 */
const tabs = () => screen.getByRole('navigation', { name: 'Tabs' });
const selected = () => tabs().querySelector('.Mui-selected')?.textContent;

describe('NavBarPage', () => {
  beforeEach(() => {
    logged.length = 0;
    broken.clear();
    setWidth(400);
  });

  it('opens on Runwise by default and on You for Profile', async () => {
    const { unmount } = show();
    expect(await screen.findByTestId('placeholder-RunwiseWidget')).toBeInTheDocument();
    expect(selected()).toBe('Runwise™');
    // Without this, two bars would be in the document and the single-match lookup in `tabs` would
    // throw.
    unmount();
    show('Profile');
    expect(await screen.findByTestId('placeholder-ProfileWidget')).toBeInTheDocument();
    expect(selected()).toBe('You');
  });

  it('shows the five tabs in order at phone width and switches without routing or events', async () => {
    show();
    await screen.findByTestId('placeholder-RunwiseWidget');
    const items = tabs().querySelectorAll('button');
    expect([...items].map((b) => b.textContent)).toEqual([
      'Logs',
      'Runwise™',
      'Local',
      'Intel',
      'You',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Logs' }));
    expect(await screen.findByTestId('placeholder-LogsWidget')).toBeInTheDocument();
    expect(screen.queryByTestId('placeholder-RunwiseWidget')).toBeNull();
    expect(selected()).toBe('Logs');
    expect(router.goNamed).not.toHaveBeenCalled();
    expect(router.pushNamed).not.toHaveBeenCalled();
    expect(logged).toEqual([]);
  });

  it('hides the bar from 479 up, where the page shows its side panel', async () => {
    show('Intel');
    await screen.findByTestId('placeholder-IntelWidget');
    expect(screen.queryByTestId('side-nav')).toBeNull();
    // The boundary itself: 400 still has the bar, 479 is already wide.
    setWidth(479);
    expect(screen.queryByRole('navigation', { name: 'Tabs' })).toBeNull();
    expect(screen.getByTestId('side-nav')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Intel' })).toHaveAttribute(
      'data-highlighted',
      'true',
    );
  });

  it('refuses the back step; a sheet a tab asked for is drawn over that tab only, and goes with it', async () => {
    await loadMessengerViews();
    // The same id as the PageIdContext value below, so the tab page counts as the page on the
    // stack.
    act(() => setPageStack(['tabs']));
    // The forecast tab asks for its first sheet, whose views load slowly.
    let loaded: ((render: () => string) => void) | undefined;
    let sheet: Promise<unknown> | undefined;
    onShown.set('RunwiseWidget', () => {
      // The first visit passes a promise whose resolver is kept in `loaded`, so the test decides
      // when the views arrive. On the second visit `loaded` is set and the builder is passed
      // directly.
      sheet = showModalBottomSheet(
        loaded ? () => 'Create Your First Sugar Bush' : new Promise((r) => (loaded = r)),
      );
    });
    render(
      <RouterContext.Provider value={router}>
        <PageIdContext.Provider value="tabs">
          <NavBarPage />
        </PageIdContext.Provider>
        <MessengerHost />
      </RouterContext.Provider>,
    );
    await waitFor(() => expect(loaded).toBeDefined());
    expect(refusesBack()).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Logs' }));
    await screen.findByTestId('placeholder-LogsWidget');
    // The views arrive only after Runwise was left: the sheet must not appear over Logs, and its
    // caller still gets an answer, undefined.
    await act(async () => loaded!(() => 'Create Your First Sugar Bush'));
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('Create Your First Sugar Bush')).toBeNull();

    // Back on the forecast tab it asks again and gets it; leaving the tab closes it.
    fireEvent.click(screen.getByRole('button', { name: 'Runwise™' }));
    expect(await screen.findByText('Create Your First Sugar Bush')).toBeInTheDocument();
    // An open sheet can put the rest of the page under aria-hidden, which role queries skip unless
    // told otherwise.
    fireEvent.click(screen.getByRole('button', { name: 'Local', hidden: true }));
    // `sheet` now holds the second request, as returning to Runwise mounted the stub again and
    // reassigned it.
    await expect(sheet).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Create Your First Sugar Bush')).toBeNull());
    // The map outlives the test and beforeEach leaves it alone; a leftover entry would open a
    // sheet whenever a later test shows Runwise.
    onShown.clear();
    act(() => {
      resetMessenger();
      setPageStack([]);
    });
  });

  it('keeps the bar when a tab fails, and the side panel on wide screens; another tab still opens', async () => {
    // React reports a render error to the console even when a boundary catches it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    broken.add('IntelWidget');
    show('Intel');
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(selected()).toBe('Intel');
    // The failed page took its own side panel with it, so the panel found here comes from the
    // frame the boundary draws around its notice.
    setWidth(800);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Intel' })).toHaveAttribute(
      'data-highlighted',
      'true',
    );
    // Back to phone width, so the tap goes through the bottom bar. Changing tab mounts a new
    // boundary, which is why the notice disappears.
    setWidth(400);
    fireEvent.click(screen.getByRole('button', { name: 'Local' }));
    expect(await screen.findByTestId('placeholder-LocalWidget')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
