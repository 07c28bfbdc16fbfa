/*
 * Renders the side panel under a hand-made router that records calls instead of navigating, and
 * checks which row is lit, what a tap logs, where it leads, at which width the panel appears and
 * who owns its model. Each test starts with a fresh router, an empty event log and a width of
 * 1200. Rows are found by their accessible names, so the labels and routes are checked together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QNRouter } from '../../quillon/nav/router';
import { RouterContext, TransitionInfo, kTransitionInfoKey } from '../../quillon/nav/router';
import { WrapWithModel } from '../../quillon/model/use_model';
import { SideNavModel } from './SideNavModel';
import { SideNavWidget } from './SideNavWidget';

const logged: string[] = [];
// The factory is hoisted above the array it uses; that works because the array is touched only
// when an event is logged, long after this module has been evaluated.
vi.mock('../../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string) => logged.push(name),
}));

function fakeRouter(): QNRouter & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    goNamed: (name, opts) => calls.push(['goNamed', name, opts]),
    pushNamed: (name, opts) => calls.push(['pushNamed', name, opts]),
    go: (l) => calls.push(['go', l]),
    push: (l) => calls.push(['push', l]),
    pop: () => calls.push(['pop']),
    canPop: () => false,
    location: '/',
    namedLocation: () => '/',
    prepareAuthEvent: () => {},
    clearRedirectLocation: () => {},
    shouldRedirect: () => false,
    subscribe: () => () => {},
  } as QNRouter & { calls: unknown[][] };
}

/**
 * Assigning innerWidth fires no event by itself, so resize is dispatched by hand; act lets a panel
 * that is already mounted re-render before the next expectation.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * In on-screen order, because the rows are compared with this list position by position.
 */
const kLabels = ['Logs', 'Runwise', 'Local', 'Intel', 'Shared Access', 'You'];

describe('SideNavWidget', () => {
  let router: ReturnType<typeof fakeRouter>;
  beforeEach(() => {
    router = fakeRouter();
    logged.length = 0;
    setWidth(1200);
  });

  const show = (selectedNav: number, model?: SideNavModel) =>
    render(
      <RouterContext.Provider value={router}>
        {model ? (
          <WrapWithModel model={model}>
            <SideNavWidget selectedNav={selectedNav} />
          </WrapWithModel>
        ) : (
          <SideNavWidget selectedNav={selectedNav} />
        )}
      </RouterContext.Provider>,
    );

  it('shows the logo and six rows, highlighting only its own', () => {
    show(4);
    expect(screen.getByAltText('Brixwell')).toHaveAttribute(
      'src',
      '/assets/images/Brixwell-Logo-Long.png',
    );
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(kLabels);
    expect(rows.map((r) => r.dataset.highlighted)).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
  });

  // Shared Access is the fifth row but has no number of its own: 5 lights You and 6 lights
  // nothing. Each pass unmounts its panel, or the next lookup by name would find two matches.
  it('never highlights Shared Access', () => {
    for (let n = 1; n <= 6; n++) {
      const { unmount } = show(n);
      expect(screen.getByRole('button', { name: 'Shared Access' })).toHaveAttribute(
        'data-highlighted',
        'false',
      );
      unmount();
    }
  });

  it.each([
    ['Logs', 'Logs'],
    ['Runwise', 'Runwise'],
    ['Local', 'Local'],
    ['Intel', 'Intel'],
    ['You', 'Profile'],
  ])('%s logs the two events and goes to %s with the instant fade', (label, route) => {
    // Intel is the selected row here, so its case also shows that tapping the row already lit
    // still navigates.
    show(4);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(logged).toEqual(['SIDE_NAV_COMP_contentView_1_ON_TAP', 'contentView_1_navigate_to']);
    expect(router.calls).toHaveLength(1);
    const [kind, name, opts] = router.calls[0] as [
      string,
      string,
      { extra: Record<string, unknown> },
    ];
    expect([kind, name]).toEqual(['goNamed', route]);
    const info = opts.extra[kTransitionInfoKey] as TransitionInfo;
    expect(Object.keys(opts.extra)).toEqual([kTransitionInfoKey]);
    expect(info).toBeInstanceOf(TransitionInfo);
    expect([info.hasTransition, info.transitionType, info.duration]).toEqual([true, 'fade', 0]);
  });

  it('pushes the shared-user-access page with the default transition', () => {
    show(2);
    // Uses Enter instead of a click, which covers the keyboard path as well.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Shared Access' }), { key: 'Enter' });
    expect(logged).toEqual(['SIDE_NAV_COMP_contentView_1_ON_TAP', 'contentView_1_navigate_to']);
    expect(router.calls).toEqual([['pushNamed', 'SharedUserAccess', undefined]]);
  });

  it('is hidden below 479 and shown from 479', () => {
    setWidth(478);
    show(1);
    expect(screen.queryByTestId('side-nav')).toBeNull();
    // The panel is already mounted and rendering nothing, so this also proves that it reacts to a
    // resize.
    setWidth(479);
    expect(screen.getByTestId('side-nav')).toBeInTheDocument();
  });

  it("leaves the embedding page's model alone when it goes", () => {
    // The model is handed in from outside through WrapWithModel, so the panel must not dispose it
    // on unmount; the embedding page does that.
    const model = new SideNavModel();
    const dispose = vi.spyOn(model, 'dispose');
    const { unmount } = show(1, model);
    unmount();
    expect(dispose).not.toHaveBeenCalled();
  });
});
