/*
 * Holds a lazy page's code back to show that PageBox opens the image cache gate after the page has
 * drawn, and then just for a signed-in user. The sign-in state is set on the shared
 * AppStateNotifier.instance, so each case writes its own value before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppStateNotifier } from '../quillon/nav/app_state_notifier';
import { allowImageCacheStart } from '../quillon/widgets/cached_network_image/start_gate';
import { PageBox } from './routes';

vi.mock('../quillon/widgets/cached_network_image/start_gate', () => ({
  allowImageCacheStart: vi.fn(),
}));

afterEach(() => vi.mocked(allowImageCacheStart).mockClear());

it.each([true, false])(
  'lets the image cache start once a page has drawn, only signed in (%s)',
  async (signedIn) => {
    const allow = vi.mocked(allowImageCacheStart);
    AppStateNotifier.instance.update(
      signedIn ? { uid: 'u1', loggedIn: true } : { loggedIn: false },
    );
    // Assigned when React first renders Page and calls the loader, so arrive() can be called after
    // render() but not before it.
    let arrive!: () => void;
    const Page = lazy(
      () =>
        new Promise<{ default: () => React.JSX.Element }>((resolve) => {
          arrive = () => resolve({ default: () => <p>page</p> });
        }),
    );
    render(
      <PageBox location="/runwise">
        <Page />
      </PageBox>,
    );
    // The page's chunk is still on its way: nothing has drawn.
    expect(allow).not.toHaveBeenCalled();
    await act(async () => arrive());
    expect(await screen.findByText('page')).toBeInTheDocument();
    if (signedIn) expect(allow).toHaveBeenCalled();
    else expect(allow).not.toHaveBeenCalled();
  },
);
