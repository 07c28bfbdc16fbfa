/*
 * Draws the introduction as one full-height section in a vertical, snapping scroll view, with dots
 * laid over it for the position. The position lives in a controller on the model: scrolling writes
 * it, a dot tap writes it and scrolls the view, and the dots read it at the next render. As the
 * controller is a plain object that React doesn't watch, a change becomes visible only through a
 * redraw. The skip button leads on by pushing another page above this one.
 */
import { useEffect, useLayoutEffect } from 'react';
import { LottieLight } from 'lottie-react';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { settings } from '../../../config/settings';
import {
  fillText,
  getText,
  useLocalizations,
} from '../../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../../quillon/model/use_model';
import { useRouter } from '../../../quillon/nav/router';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { QNButtonWidget } from '../../../quillon/widgets/QNButtonWidget';
import { OnboardingIntroModel, PageViewController } from './OnboardingIntroModel';

/**
 * Allows no props at all: a value passed under any name is a type error.
 */
export type OnboardingIntroWidgetProps = Record<string, never>;

/**
 * Sets only the number of dots. The sections in the scroll view are written out one by one, so
 * another page means changing both.
 */
const kPageCount = 1;
const kActiveDotColor = '#EE8B60';

/** Expanding dots, one per page, laid out vertically; the current page's dot is twice as long. */
function ExpandingDots(props: {
  count: number;
  /**
   * Counted from 0, while the spoken label counts from 1: the dot with index 0 is announced with
   * number 1.
   */
  current: number;
  inactiveColor: string;
  onDotTap: (index: number) => void;
}) {
  // The -18 margins cancel the enlarged tap area in the layout. A 44 px button takes up 44 - 36 =
  // 8 px, and the current one 52 - 36 = 16 px, exactly the size of the dot inside, so the 8 px gap
  // is measured between the visible dots. Changing a button's size means changing the margin with
  // it.
  return (
    <div
      role="tablist"
      aria-orientation="vertical"
      aria-label={getText('pf4tr2fv')}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === props.current}
          aria-label={fillText(getText('mrk1cb66'), { number: i + 1 })}
          onClick={() => props.onDotTap(i)}
          style={{
            // A 44 px target around the 8 px dot.
            width: 44,
            height: i === props.current ? 52 : 44,
            margin: -18,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            data-testid="page-dot"
            style={{
              width: 8,
              height: i === props.current ? 16 : 8,
              borderRadius: 16,
              backgroundColor: i === props.current ? kActiveDotColor : props.inactiveColor,
              transition: 'height 300ms ease',
            }}
          />
        </button>
      ))}
    </div>
  );
}

/** The Runwise introduction: the animation, the pitch and a way into the forecast tab. */
export function OnboardingIntroWidget(_props: OnboardingIntroWidgetProps) {
  const model = useModel(OnboardingIntroModel);
  const redraw = useRedraw();
  const router = useRouter();
  const theme = useQuillonTheme();
  // Shadows the imported getText within this component; ExpandingDots, outside it, uses the
  // imported one.
  const { getText } = useLocalizations();

  // Creates the controller on the first render only. A new one at each render would put the
  // position back to page 0 and lose the scroll view it holds.
  model.pageViewController ??= new PageViewController(0);
  const pageViewController = model.pageViewController;

  // The empty dependency list ties the event to mounting, so redraws don't log the screen again.
  useLayoutEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: 'OnboardingIntro' });
  }, []);
  // Draws once more after the first commit, when the controller has received its scroll view
  // through the ref.
  useEffect(() => redraw(), [redraw]);

  const onUseLocationTap = () => {
    console.debug('Button pressed ...');
  };

  // Both events are logged before the navigation, and the push leaves this page in place
  // underneath.
  const onSkipTap = () => {
    logFirebaseEvent('ONBOARDING_INTRO_Text_jbg0ulld_ON_TAP');
    logFirebaseEvent('Text_navigate_to');
    router.pushNamed('Runwise');
  };

  return (
    <div
      style={{
        position: 'relative',
        height: '100dvh',
        backgroundColor: theme.primaryBackground,
        overflow: 'hidden',
      }}
    >
      <div
        ref={(el) => {
          // This function is new at each render, so React calls the old one with null and then the
          // new one with the element. Between renders the controller therefore holds the mounted
          // view, and after unmounting it holds null, in which case animateToPage only stores the
          // page.
          pageViewController.view = el;
        }}
        onScroll={(e) => {
          const view = e.currentTarget;
          // A view without height would make the division give NaN or Infinity as the page.
          // Otherwise the nearest page wins: in a view 800 px high, a scrollTop of 300 gives 0.375
          // and page 0, while 500 gives 0.625 and page 1.
          if (view.clientHeight > 0) {
            pageViewController.setPage(Math.round(view.scrollTop / view.clientHeight));
          }
        }}
        style={{ height: '100%', overflowY: 'auto', scrollSnapType: 'y mandatory' }}
      >
        <section
          style={{
            height: '100%',
            scrollSnapAlign: 'start',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            boxSizing: 'border-box',
            padding: '0 24px',
            gap: 16,
          }}
        >
          <LottieLight
            src={settings.onboardingAnimationUrl}
            loop
            autoplay
            data-testid="onboarding-animation"
            aria-hidden
            style={{ width: '100%', height: 230 }}
          />
          <h1 style={{ ...theme.displaySmall, margin: 0, textAlign: 'left' }}>
            {getText('s79d4ned')}
          </h1>
          <p style={{ ...theme.labelLarge, margin: 0 }}>{getText('uo90k7ee')}</p>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
            <QNButtonWidget
              text={getText('tzf5pufs')}
              onPressed={onUseLocationTap}
              showLoadingIndicator
              options={{
                width: 230,
                height: 50,
                elevation: 0,
                color: '#39A1D2',
                textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
                borderRadius: 8,
                borderSide: { color: 'transparent', width: 1 },
              }}
            />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              onClick={onSkipTap}
              style={{
                ...theme.bodyMedium,
                // Half-white reads on the dark page only; a light page takes the grey text.
                color:
                  theme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.5)' : theme.secondaryText,
                background: 'none',
                border: 'none',
                padding: '0 8px',
                minHeight: 44,
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {getText('an9y2t96')}
            </button>
          </div>
        </section>
      </div>
      <div style={{ position: 'absolute', insetInlineEnd: 16, bottom: '20%' }}>
        <ExpandingDots
          count={kPageCount}
          current={pageViewController.page}
          inactiveColor={theme.secondaryText}
          onDotTap={(i) => {
            // The page number is stored at once, before the scrolling has finished. The 500
            // doesn't set the speed: any length above 0 asks for the browser's smooth scrolling,
            // and 0 would jump.
            pageViewController.animateToPage(i, 500);
            // Needed for the dots to show the page just stored, since the controller can't trigger
            // a render.
            redraw();
          }}
        />
      </div>
    </div>
  );
}

export default OnboardingIntroWidget;
