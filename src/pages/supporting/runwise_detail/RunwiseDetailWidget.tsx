// One forecast day in full: time line, summary, rating, temperatures, sun times and the rating
// cards, all from the day item and the info object it was opened with.
import { Fragment, useEffect, type CSSProperties } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useCurrentUserRecord } from '../../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { showInfoModal } from '../../../components/info_modal/InfoModalWidget';
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  Curves,
  FadeEffect,
  MoveEffect,
  useAnimationMap,
} from '../../../quillon/animations';
import {
  getText,
  useLocalizations,
} from '../../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../../quillon/model/use_model';
import { useRefuseSystemBack } from '../../../quillon/nav/page_overlays';
import { safePop, useRouter } from '../../../quillon/nav/router';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { unfocusOnBackgroundTap } from '../../../quillon/widgets/unfocus';
import { DetailCard } from './DetailCard';
import { hasInfoTitle, listAt, temperatureAt, textAt } from './detail_values';
import { RunwiseDetailModel } from './RunwiseDetailModel';
import { RunwiseLogo } from '../../../components/runwise_logo/RunwiseLogo';

/**
 * Both objects are untyped JSON and may be absent. The page reads them by path through the helpers
 * in detail_values, which turn a missing or unsuitable value into undefined, "-" or an empty list,
 * so no field may be taken for granted here.
 */
export interface RunwiseDetailWidgetProps {
  dailyJson?: unknown;
  infoJson?: unknown;
}

/**
 * The fade and the move share one duration and one curve, so a card becomes opaque just as it
 * reaches its place, having started at a y offset of 90. applyInitialState goes with begin values
 * that differ from the resting look. The page uses this one AnimationInfo for all its cards.
 */
const makeAnimations = () => ({
  containerOnPageLoadAnimation: new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effects: [
      new FadeEffect({ begin: 0, end: 1, duration: 600, curve: Curves.easeInOut }),
      new MoveEffect({
        begin: { x: 0, y: 90 },
        end: { x: 0, y: 0 },
        duration: 600,
        curve: Curves.easeInOut,
      }),
    ],
  }),
});

/**
 * The header's spacer has the same width of 44 as these buttons, which keeps the logo centred when
 * there is no info icon; change both together.
 */
const plainIconButton: CSSProperties = {
  width: 44,
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** The current sugar bush's name; follows the user document while the page is open. */
function SugarBushName() {
  // The record is read here and not in the page component, so a change of the user document
  // redraws this heading without having to redraw the cards.
  const theme = useQuillonTheme();
  const record = useCurrentUserRecord();
  // A missing record and an empty name both end as '', which selects the localized fallback text
  // below.
  const name = record?.currentLocation.displayName ?? '';
  return (
    <h1 data-testid="runwise-detail-location" style={{ ...theme.headlineMedium, margin: 0 }}>
      {name === '' ? getText('8nu2ae9z') : name}
    </h1>
  );
}

/**
 * Everything shown from the day is worked out again from the props on each render and no copy is
 * kept, so new props take effect at once. Only the heading has another source, the user record.
 */
export function RunwiseDetailWidget({ dailyJson, infoJson }: RunwiseDetailWidgetProps) {
  useModel(RunwiseDetailModel);
  const redraw = useRedraw();
  const router = useRouter();
  const theme = useQuillonTheme();
  // Within this component the name hides the imported getText, which SugarBushName uses.
  const { getText } = useLocalizations();
  const animations = useAnimationMap(makeAnimations);
  // The page leaves only through its own back control.
  useRefuseSystemBack();
  // Runs once per mount as long as redraw keeps its identity. If redraw were a new function on
  // each render, the effect would log and redraw in an endless loop.
  useEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: 'RunwiseDetail' });
    redraw();
  }, [redraw]);

  // This is the page's own way out, needed because the browser's step back is refused above.
  // safePop also covers a page opened directly, with nothing beneath it to return to.
  const onBackTap = () => {
    logFirebaseEvent('RUNWISE_DETAIL_Icon_te7cs14a_ON_TAP');
    logFirebaseEvent('Icon_navigate_back');
    safePop(router);
  };

  // The texts are read at the time of the tap. An empty title is passed on as it is, and a body
  // that is missing arrives as undefined. The redraw waits until the promise from showInfoModal
  // settles successfully.
  const onInfoTap = async () => {
    logFirebaseEvent('RUNWISE_DETAIL_Icon_eeqd12o2_ON_TAP');
    logFirebaseEvent('Icon_bottom_sheet');
    await showInfoModal({
      title: textAt(infoJson, '$.title'),
      body: textAt(infoJson, '$.body'),
    });
    redraw();
  };

  const day = dailyJson;
  // Anything other than an array becomes an empty list, so the map and the count in the rating
  // keys below need no check.
  const cards = listAt(day, '$.cards');
  // Both image addresses can be undefined or empty, and each case is tested before drawing, so
  // that no img element gets an empty source.
  const ratingIcon = textAt(day, '$.rating.icon');
  const weatherUrl = textAt(day, '$.weatherUrl');
  // A missing value drops the whole paragraph, and with it the gap the column would leave around
  // it. An empty string is not missing: it still yields an empty paragraph. A number shows as
  // text, so 0 gives "0". The margin comes after the spread style and therefore wins over it.
  const line = (path: string, style: CSSProperties, testId: string) => {
    const text = textAt(day, path);
    return text === undefined ? null : (
      <p data-testid={testId} style={{ ...style, margin: 0, textAlign: 'center' }}>
        {text}
      </p>
    );
  };
  // Unlike `line`, this column is drawn even without a value, with "-" in its place. Both columns
  // are 100 wide, so the weather picture, or the 50 wide spacer that replaces it, stays in the
  // middle.
  const temperature = (label: string, path: string, testId: string) => (
    <div style={{ width: 100, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ ...theme.labelMedium, color: theme.secondaryText }}>{label}</span>
      <span data-testid={testId} style={theme.headlineLarge}>
        {temperatureAt(day, path)}
      </span>
    </div>
  );
  // The picture is drawn with or without a time, since React renders an undefined text as nothing.
  // Its empty alt text marks it as decoration for screen readers.
  const sun = (src: string, path: string, testId: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <img src={src} alt="" height={30} />
      <span data-testid={testId} style={theme.bodyMedium}>
        {textAt(day, path)}
      </span>
    </div>
  );

  // The header keeps its 56 pixels and the body takes the rest. The body's minHeight of 0 matters:
  // without it a flex item may refuse to shrink below its content, and the page would grow instead
  // of scrolling inside. Cards are keyed by index, which suits a list that comes whole from the
  // day item; the rating key adds the count, so the second of three cards gets Key2e8_1_of_3.
  return (
    <div
      data-testid="runwise-detail"
      onClick={unfocusOnBackgroundTap}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
      }}
    >
      {/* The bar stays transparent: the body scrolls below it, never under it. */}
      <header
        data-testid="runwise-detail-app-bar"
        style={{
          flex: 'none',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          background: 'transparent',
        }}
      >
        <button
          type="button"
          aria-label={getText('84abjko7')}
          onClick={onBackTap}
          style={plainIconButton}
        >
          <ArrowBack sx={{ fontSize: 24, color: theme.secondaryText }} />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <RunwiseLogo />
        </div>
        {hasInfoTitle(infoJson) ? (
          <button
            type="button"
            aria-label={getText('f2vex9kx')}
            onClick={() => void onInfoTap()}
            style={plainIconButton}
          >
            <InfoOutlined sx={{ fontSize: 24, color: theme.secondaryText }} />
          </button>
        ) : (
          <div style={{ width: 44 }} />
        )}
      </header>
      <div
        data-testid="runwise-detail-scroll"
        // Focusable, so the page also scrolls with the keyboard.
        tabIndex={0}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          outlineOffset: -2,
        }}
      >
        <main
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            padding: `8px 16px max(32px, env(safe-area-inset-bottom))`,
            boxSizing: 'border-box',
          }}
        >
          <SugarBushName />
          {line(
            '$.timeString',
            { ...theme.bodyMedium, color: theme.secondaryText },
            'runwise-detail-time',
          )}
          {line('$.summary', theme.bodyLarge, 'runwise-detail-summary')}
          {ratingIcon !== undefined && ratingIcon !== '' && (
            <img
              src={ratingIcon}
              alt=""
              width={120}
              height={120}
              style={{ borderRadius: 8, objectFit: 'cover' }}
            />
          )}
          {line('$.rating.phrase', theme.titleLarge, 'runwise-detail-phrase')}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
            {temperature(getText('9pik549l'), '$.minTemp', 'runwise-detail-low')}
            {weatherUrl !== undefined && weatherUrl !== '' ? (
              <img
                src={weatherUrl}
                alt=""
                width={50}
                height={60}
                style={{ objectFit: 'contain' }}
              />
            ) : (
              <div style={{ width: 50 }} />
            )}
            {temperature(getText('4g215wfr'), '$.maxTemp', 'runwise-detail-high')}
          </div>
          {line('$.weatherText2', theme.bodyMedium, 'runwise-detail-weather')}
          <hr
            style={{
              width: 200,
              border: 'none',
              borderTop: `1px solid ${theme.lineColor}`,
              margin: '8px 0',
            }}
          />
          <div style={{ display: 'flex', justifyContent: 'center', gap: 48 }}>
            {sun('/assets/images/sunrise.png', '$.sunriseText', 'runwise-detail-sunrise')}
            {sun('/assets/images/sunset.png', '$.sunsetText', 'runwise-detail-sunset')}
          </div>
          <div
            style={{
              width: '100%',
              maxWidth: 400,
              display: 'flex',
              flexDirection: 'column',
              gap: 20,
              marginTop: 12,
            }}
          >
            {cards.map((card, i) => (
              <Fragment key={i}>
                {animateOnPageLoad(
                  <DetailCard card={card} ratingKey={`Key2e8_${i}_of_${cards.length}`} />,
                  animations.containerOnPageLoadAnimation,
                )}
              </Fragment>
            ))}
          </div>
        </main>
      </div>
    </div>
  );
}

export default RunwiseDetailWidget;
