/*
 * Tests turning a link into a router location and opening it, first through the plain functions
 * and then through the mounted component with a fake link service. The set of opened launch links
 * outlives a component, so it is cleared after each test along with the fake service.
 */
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QNRouter } from '../../quillon/nav/router';
import {
  DynamicLinksHandler,
  _handleDynamicLink,
  _setDynamicLinksServiceForTests,
  kInitialLinks,
  linkLocation,
} from './firebase_dynamic_links';

function router(location = '/') {
  // The fake push leaves the location as it was, so a link skipped on a second mount is skipped by
  // the set of opened links, not by the check for the current location.
  const r = { location, push: vi.fn() };
  return r as typeof r & QNRouter;
}

afterEach(() => {
  _setDynamicLinksServiceForTests();
  kInitialLinks.clear();
});

describe('links', () => {
  it.each([
    ['https://app.example/people/invites/s1', '/people/invites/s1'],
    // The host again in the path or query does not move the cut.
    [
      'https://app.example/people/invites/app.example?from=https://app.example/x#app.example',
      '/people/invites/app.example?from=https://app.example/x#app.example',
    ],
    ['/logs?tab=1', '/logs?tab=1'],
  ])('%s opens %s', (link, location) => {
    expect(linkLocation(link)).toBe(location);
    const r = router('/runwise');
    _handleDynamicLink(r, link);
    expect(r.push).toHaveBeenCalledWith(location);
  });

  it('pushes nothing for the location already shown', () => {
    const r = router('/people/invites/s1');
    _handleDynamicLink(r, 'https://app.example/people/invites/s1');
    expect(r.push).not.toHaveBeenCalled();
  });

  it('opens a launch link once across wrapper states, and each later link', async () => {
    const later = new Subject<string>();
    _setDynamicLinksServiceForTests({
      getInitialLink: async () => 'https://app.example/people/invites/s1',
      onLink: later,
    });
    const r = router('/');
    const first = render(
      <DynamicLinksHandler router={r}>
        <p>app</p>
      </DynamicLinksHandler>,
    );
    // Lets the awaited launch link arrive; unmounting sooner would deactivate the effect and
    // nothing would be pushed.
    await act(async () => {});
    first.unmount();
    render(
      <DynamicLinksHandler router={r}>
        <p>app</p>
      </DynamicLinksHandler>,
    );
    // The component subscribes to later links only after its launch link resolves, and a Subject
    // does not replay, so this wait must come before the next link is emitted.
    await act(async () => {});
    expect(r.push.mock.calls).toEqual([['/people/invites/s1']]);
    act(() => later.next('https://app.example/logs'));
    expect(r.push.mock.calls).toEqual([['/people/invites/s1'], ['/logs']]);
  });
});
