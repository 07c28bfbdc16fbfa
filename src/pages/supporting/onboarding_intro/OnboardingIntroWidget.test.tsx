import animationText from '../../../../public/assets/lottie/onboarding.json?raw';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config/settings';
import {
  resetLocalizationsForTests,
  setAppLocale,
} from '../../../quillon/internationalization/internationalization';
import { events, renderWithRouter, timeline } from '../edit_profile/account_test_kit';
import { OnboardingIntroWidget } from './OnboardingIntroWidget';

// Keeps only the event's name and drops its parameters, so the screen view appears as plain
// "screen_view".
vi.mock('../../../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string) => timeline.push(name),
}));

/**
 * Made with vi.hoisted so that it exists when the player's mock factory, which is moved above the
 * imports, needs it. It holds the props of the latest render.
 */
const player = vi.hoisted(() => ({ props: undefined as Record<string, unknown> | undefined }));
vi.mock('lottie-react', () => ({
  LottieLight: (props: Record<string, unknown>) => {
    player.props = props;
    return <div data-testid="light-player" />;
  },
}));

// English is set explicitly after the reset, so the expected texts don't depend on the machine's
// language or on a locale left by another test.
beforeEach(() => {
  timeline.length = 0;
  resetLocalizationsForTests();
  setAppLocale({ languageCode: 'en' });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetLocalizationsForTests();
});

const title = 'Know When to Collect with Runwise™';

describe('OnboardingIntroWidget', () => {
  it('opens with the looping animation from its setting, the texts and one current dot', () => {
    renderWithRouter(<OnboardingIntroWidget />);
    expect(events()).toEqual(['screen_view']);
    expect(player.props).toMatchObject({
      src: settings.onboardingAnimationUrl,
      loop: true,
      autoplay: true,
    });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(
      screen.getByText('Maximize your sap production and plan for optimal sap flow days.'),
    ).toBeInTheDocument();
    const dots = screen.getAllByRole('tab');
    expect(dots).toHaveLength(1);
    expect(dots[0]).toHaveAttribute('aria-selected', 'true');
    // The current dot is 16 px long, twice the 8 px of its width and of a dot that isn't current.
    expect(screen.getByTestId('page-dot')).toHaveStyle({ height: '16px', width: '8px' });
  });

  it('"Use My Current Location" only writes to the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { router } = renderWithRouter(<OnboardingIntroWidget />);
    // The async act lets the work that follows the button's press finish before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Use My Current Location' }));
    });
    expect(debug).toHaveBeenCalledWith('Button pressed ...');
    expect(events()).toEqual(['screen_view']);
    expect(router.pushNamed).not.toHaveBeenCalled();
    expect(router.goNamed).not.toHaveBeenCalled();
  });

  // The two events must precede the navigation target's check in this order, tap first. pushNamed
  // rather than goNamed keeps the introduction beneath the new page, so going back returns to it.
  it('"Skip and see an example" pushes Runwise above the page', () => {
    const { router } = renderWithRouter(<OnboardingIntroWidget />);
    fireEvent.click(screen.getByRole('button', { name: 'Skip and see an example' }));
    expect(events()).toEqual([
      'screen_view',
      'ONBOARDING_INTRO_Text_jbg0ulld_ON_TAP',
      'Text_navigate_to',
    ]);
    expect(router.pushNamed).toHaveBeenCalledWith('Runwise');
    expect(router.goNamed).not.toHaveBeenCalled();
  });

  it('in French every text is French', () => {
    // Set before rendering, so the first draw is already French.
    setAppLocale({ languageCode: 'fr' });
    renderWithRouter(<OnboardingIntroWidget />);
    expect(
      screen.getByRole('heading', { name: 'Sachez quand récolter avec Runwise™' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Passer et voir un exemple' })).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: 'Utiliser ma position actuelle' }),
    ).toBeInTheDocument();
  });
});

describe('the bundled onboarding animation', () => {
  // Parsed while the tests are being collected, so a file that isn't valid JSON fails before any
  // test runs.
  const doc = JSON.parse(animationText) as Record<string, unknown>;

  // The player's own rule: an expression is a non-empty text under "x".
  const hasExpression = (v: unknown): boolean =>
    Array.isArray(v)
      ? v.some(hasExpression)
      : typeof v === 'object' && v !== null
        ? (typeof (v as { x?: unknown }).x === 'string' && (v as { x: string }).x !== '') ||
          Object.values(v).some(hasExpression)
        : false;

  it('is a looping Lottie document without expressions, fit for the 230 px box', () => {
    expect(settings.onboardingAnimationUrl).toBe('/assets/lottie/onboarding.json');
    // The height of 230 equals the box the page gives the player. The first frame is 0, and the
    // check below on op, the end frame, makes sure there is something to play.
    expect(doc).toMatchObject({ w: expect.any(Number), h: 230, ip: 0 });
    expect(doc.op as number).toBeGreaterThan(0);
    expect((doc.layers as unknown[]).length).toBeGreaterThan(0);
    // Searches arrays and objects to any depth. A number under "x", such as { x: 12 }, is ordinary
    // data and doesn't count; a non-empty text there does.
    expect(hasExpression(doc)).toBe(false);
  });
});
