import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QNAppState } from '../../../app_state';
import { CurrentLocationStruct } from '../../../backend/schema/structs/current_location_struct';
import { settings } from '../../../config/settings';
import { setUrlOpener } from '../../../quillon/utils/launch_url';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import {
  deferred,
  events,
  fakeRouter,
  renderWithRouter,
  timeline,
} from '../../supporting/shared_user_access/sharing_test_kit';
import { ProfileWidget } from './ProfileWidget';

vi.mock('../../../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string) => timeline.push(name),
}));
const auth = vi.hoisted(() => ({
  displayName: 'Sugar Sam',
  signOut: async () => {},
}));
vi.mock('../../../auth/firebase_auth/auth_util', () => ({
  currentUserDisplayName: () => auth.displayName,
  AuthUserStreamWidget: ({ builder }: { builder: () => unknown }) => builder(),
  authManager: { signOut: () => auth.signOut() },
}));
const sheets = vi.hoisted(() => ({
  sugarBushes: vi.fn(async (_onDone: () => Promise<void>) => {}),
  share: vi.fn(async (_text: string, _anchor?: unknown) => 'shared'),
  dark: vi.fn(),
}));
vi.mock('../../../components/sugar_bushes/SugarBushesWidget', () => ({
  showSugarBushesSheet: sheets.sugarBushes,
}));
vi.mock('../../../actions/share_text', () => ({ shareText: sheets.share }));
vi.mock('../../../quillon/theme/quillon_theme', async (original) => ({
  ...(await original<typeof import('../../../quillon/theme/quillon_theme')>()),
  setDarkModeSetting: () => sheets.dark(),
}));

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

function open({ router = fakeRouter(), mode = 'light' as 'light' | 'dark' } = {}) {
  renderWithRouter(
    <ThemeProvider theme={createTheme({ palette: { mode } })}>
      <ProfileWidget />
    </ThemeProvider>,
    router,
  );
  return router;
}

beforeEach(() => {
  timeline.length = 0;
  resetMessenger();
  QNAppState._resetForTests();
  auth.displayName = 'Sugar Sam';
  auth.signOut = async () => void timeline.push('call:signOut');
  sheets.sugarBushes.mockClear();
  sheets.share.mockClear();
  sheets.dark.mockClear();
  setWidth(1024);
});
afterEach(() => {
  vi.restoreAllMocks();
  setUrlOpener();
});

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe('ProfileWidget', () => {
  it('shows the name, the rows, the links and the button; the side panel on row 5', () => {
    open();
    expect(screen.getByTestId('profile-display-name')).toHaveTextContent('Sugar Sam');
    for (const label of [
      'My Sugar Bushes',
      'Shared User Access',
      'Edit Profile & Settings',
      'Share the app',
      'Send Feedback',
      'Switch to Dark Mode',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
    for (const label of ['Privacy Policy', 'Terms of Use', 'Import Logs', 'Log Out']) {
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
    expect(screen.getByTestId('side-nav')).toBeInTheDocument();
    expect(events()).toEqual(['screen_view']);
  });

  it('has no name line while the display name is ""', () => {
    auth.displayName = '';
    open();
    expect(screen.queryByTestId('profile-display-name')).toBeNull();
  });

  it.each([
    [400, true],
    [700, true],
    [900, true],
    [991, false],
    [1280, false],
  ])('at width %i the divider is shown: %s', (width, shown) => {
    setWidth(width);
    open();
    expect(screen.queryByTestId('profile-divider') !== null).toBe(shown);
  });

  it('the dark theme has no dark-mode row', () => {
    open({ mode: 'dark' });
    expect(screen.queryByTestId('profile-dark-mode')).toBeNull();
  });

  it('"Switch to Dark Mode" sets the dark theme', () => {
    open();
    tap('profile-dark-mode');
    expect(sheets.dark).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([
      'screen_view',
      'PROFILE_PAGE_isLightMode_ON_TAP',
      'isLightMode_set_dark_mode_settings',
    ]);
  });

  it.each([
    [
      'profile-shared-user-access',
      'PROFILE_PAGE_Container_txlx23ix_ON_TAP',
      'Container_navigate_to',
      'SharedUserAccess',
    ],
    [
      'profile-edit-profile',
      'PROFILE_PAGE_Container_3hq5gm8p_ON_TAP',
      'Container_navigate_to',
      'EditProfile',
    ],
    [
      'profile-send-feedback',
      'PROFILE_PAGE_Container_99l6c243_ON_TAP',
      'Container_navigate_to',
      'FeatureRequest',
    ],
  ])('%s pushes its route', (testId, trigger, step, route) => {
    const router = open();
    tap(testId);
    expect(router.pushNamed).toHaveBeenCalledWith(route);
    expect(events()).toEqual(['screen_view', trigger, step]);
  });

  it('Import Logs pushes the import page with its back arrow', () => {
    const router = open();
    tap('profile-import-logs');
    expect(router.pushNamed).toHaveBeenCalledWith('ImportBucketlog', {
      queryParameters: { showBackButton: 'true' },
    });
    expect(events()).toEqual([
      'screen_view',
      'PROFILE_PAGE_Text_cgutqxn7_ON_TAP',
      'Text_navigate_to',
    ]);
  });

  it('My Sugar Bushes opens the picker with a callback that does nothing', async () => {
    const closed = deferred<void>();
    sheets.sugarBushes.mockImplementation(() => closed.promise);
    open();
    tap('profile-my-sugar-bushes');
    expect(sheets.sugarBushes).toHaveBeenCalledTimes(1);
    await expect(sheets.sugarBushes.mock.calls[0][0]()).resolves.toBeUndefined();
    await act(async () => closed.resolve());
    expect(events()).toEqual([
      'screen_view',
      'PROFILE_PAGE_Container_qoslewjf_ON_TAP',
      'Container_bottom_sheet',
    ]);
  });

  it('Share the app hands the download link to the share sheet with the row as anchor', async () => {
    open();
    tap('profile-share-app');
    await waitFor(() => expect(sheets.share).toHaveBeenCalledTimes(1));
    const [text, anchor] = sheets.share.mock.calls[0];
    expect(text).toBe(settings.downloadLink);
    expect(anchor).toMatchObject({ x: expect.any(Number), width: expect.any(Number) });
    expect(events()).toEqual([
      'screen_view',
      'PROFILE_PAGE_Container_e6w1tlpe_ON_TAP',
      'Container_share',
    ]);
  });

  it.each([
    ['profile-privacy-policy', 'PROFILE_PAGE_Text_f2g1u36h_ON_TAP', settings.privacyPolicyUrl],
    ['profile-terms-of-use', 'PROFILE_PAGE_Text_8bfyx5at_ON_TAP', settings.termsOfUseUrl],
  ])(
    '%s opens its page unawaited; a failure is printed, not left unhandled',
    async (id, trigger, url) => {
      const opened: string[] = [];
      setUrlOpener(async (u) => {
        opened.push(u);
        throw new Error('blocked');
      });
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      open();
      tap(id);
      await waitFor(() =>
        expect(error).toHaveBeenCalledWith(expect.stringContaining('Could not launch')),
      );
      expect(opened).toEqual([new URL(url).toString()]);
      expect(events()).toEqual(['screen_view', trigger, 'Text_launch_u_r_l']);
    },
  );

  describe('Log Out', () => {
    it('resets the Logs sugar bush, signs out without refreshing and goes to "Login"', async () => {
      QNAppState.instance.selectedLogLocation = new CurrentLocationStruct({
        id: 'b1',
        displayName: 'North',
      });
      const router = open();
      fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
      await waitFor(() => expect(router.goNamed).toHaveBeenCalled());
      expect(router.goNamed).toHaveBeenCalledWith('Login', { queryParameters: {} });
      const stored = QNAppState.instance.selectedLogLocation;
      expect([stored.id, stored.displayName]).toEqual(['', '']);
      expect(timeline).toEqual([
        'screen_view',
        'PROFILE_PAGE_LOG_OUT_BTN_ON_TAP',
        'Button_update_app_state',
        'Button_auth',
        'call:prepareAuthEvent',
        'call:signOut',
        'call:clearRedirectLocation',
        'call:goNamed',
      ]);
    });

    it('a failed sign-out keeps the page, already without the sugar bush', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      auth.signOut = async () => {
        throw new Error('network');
      };
      QNAppState.instance.selectedLogLocation = new CurrentLocationStruct({ id: 'b1' });
      const router = open();
      fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
      await waitFor(() => expect(error).toHaveBeenCalled());
      expect(router.clearRedirectLocation).not.toHaveBeenCalled();
      expect(router.goNamed).not.toHaveBeenCalled();
      expect(QNAppState.instance.selectedLogLocation.id).toBe('');
      expect(screen.getByTestId('profile-page')).toBeInTheDocument();
    });
  });
});
