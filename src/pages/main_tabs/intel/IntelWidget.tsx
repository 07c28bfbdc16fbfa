// The Intel tab: the season's first-tap forecast, boiling points and syrup densities at the
// current sugar bush, from one request kept in the model; pull down or a picker change reloads.
import { useEffect } from 'react';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import {
  currentUserRecord,
  useCurrentUserRecord,
  useCurrentUserRecordLoaded,
} from '../../../auth/firebase_auth/auth_util';
import { GetIntelCall } from '../../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { SideNavWidget } from '../../../components/side_nav/SideNavWidget';
import { sideNavRow } from '../../../app/tabs';
import { PullToRefresh } from '../../../components/sugar_bushes/pull_to_refresh';
import { PageSpinner } from '../../../quillon/widgets/RippleSpinner';
import { showSugarBushesSheet } from '../../../components/sugar_bushes/SugarBushesWidget';
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  Curves,
  FadeEffect,
  MoveEffect,
  useAnimationMap,
} from '../../../quillon/animations';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useApiRequest } from '../../../quillon/model/api_request';
import { useModel, useRedraw, WrapWithModel } from '../../../quillon/model/use_model';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { useIsPhoneWidth } from '../../../quillon/utils/responsive';
import { QNButtonWidget } from '../../../quillon/widgets/QNButtonWidget';
import { unfocusOnBackgroundTap } from '../../../quillon/widgets/unfocus';
import {
  BoilingPointCard,
  FirstTapForecastCard,
  intelFigures,
  SyrupDensityCard,
} from './intel_cards';
import { IntelModel } from './IntelModel';

/**
 * The page takes no props: this type rejects any that are passed, and its data comes from the
 * hooks and the model.
 */
export type IntelWidgetProps = Record<string, never>;

/**
 * Amber for the pull-to-refresh indicator; the spinner shown before the first answer has its own,
 * brighter colour below.
 */
const kAccentColor = '#D48C1B';
const kSpinnerColor = '#FF9A00';

/**
 * Builds a new AnimationInfo at each call, so no two cards share one. The fade and the upward move
 * have the same duration and curve, which keeps them in step: when a card is half opaque it still
 * sits 45 of its 90 pixels below its place. Changing one effect's timing alone would pull the two
 * apart.
 */
const cardAnimation = () =>
  new AnimationInfo({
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
  });

/**
 * Handed to useAnimationMap as a factory, not as a finished map. The three keys are the ones read
 * where the cards are paired with their animations, so a renamed key must change in both places.
 */
const makeAnimations = () => ({
  containerOnPageLoadAnimation1: cardAnimation(),
  containerOnPageLoadAnimation2: cardAnimation(),
  containerOnPageLoadAnimation3: cardAnimation(),
});

/** The request's values from the user document as it is now. */
function issueIntelRequest() {
  // Read when the request is issued rather than taken from a render, so a reload after a sugar
  // bush change sends the values held at that moment. With no record the unit is an empty string
  // and latLng is undefined; a record without coordinates also gives undefined.
  const record = currentUserRecord;
  return GetIntelCall.call({
    unit: record ? record.unit : '',
    latLng: record?.currentLocation.latLng?.toString(),
  });
}

/**
 * Each render asks useApiRequest for the request kept in the model, shows the spinner until there
 * is data, then turns the answer into figures for three cards. Both ways to reload, the picker and
 * the pull, go through reload.
 */
export function IntelWidget(_props: IntelWidgetProps) {
  const model = useModel(IntelModel);
  const redraw = useRedraw();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  const isPhone = useIsPhoneWidth();
  const animations = useAnimationMap(makeAnimations);
  // The page follows the user document; the kept request stays until a reload drops it.
  const record = useCurrentUserRecord();
  // Runs after the first render, and would run again if redraw changed identity, logging a second
  // screen view; redraw therefore has to be a stable function.
  useEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: 'Intel' });
    redraw();
  }, [redraw]);

  // Asked with the user document's values only, once it has been read.
  const recordLoaded = useCurrentUserRecordLoaded();
  // The function itself is passed, not its result, so the hook decides when to call it. Without
  // the ready flag a first render could ask with an empty unit and no coordinates.
  const intel = useApiRequest(model, issueIntelRequest, { ready: recordLoaded });

  // The order matters: the completer is dropped first, the redraw lets useApiRequest see that it
  // is gone and issue a new request, and only then is there something to wait for.
  const reload = async () => {
    model.apiRequestCompleter = undefined;
    redraw();
    await model.waitForApiRequestCompleted();
  };

  // The sheet receives the reload as a callback and decides when to run it. The redraw after the
  // sheet covers the button's label as well.
  const onCurrentLocationTap = async () => {
    logFirebaseEvent('INTEL_PAGE_CURRENT_LOCATION_BTN_ON_TAP');
    logFirebaseEvent('Button_bottom_sheet');
    await showSugarBushesSheet(async () => {
      logFirebaseEvent('_refresh_database_request');
      await reload();
    });
    redraw();
  };

  // Returns reload's promise to PullToRefresh, so the gesture's handler settles only once the
  // model's wait is over.
  const onRefresh = async () => {
    logFirebaseEvent('INTEL_Column_m3jsfnkm_ON_PULL_TO_REFRESH');
    logFirebaseEvent('Column_refresh_database_request');
    await reload();
  };

  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render.
  if (!intel.hasData) {
    return <PageSpinner testId="intel-loading" color={kSpinnerColor} />;
  }

  // Worked out once per render and shared by the three cards, so they all show figures from the
  // same answer.
  const f = intelFigures(intel.data);
  // Empty when there is no record or no display name; the button then shows its translated
  // fallback text instead.
  const name = record?.currentLocation.displayName ?? '';
  // Each entry pairs a card with its animation. The const assertion keeps the entries as tuples,
  // so the map below gets a card and an AnimationInfo rather than a union of both for each.
  const cards = [
    [<FirstTapForecastCard key="1" f={f} />, animations.containerOnPageLoadAnimation1],
    [<BoilingPointCard key="2" f={f} />, animations.containerOnPageLoadAnimation2],
    [<SyrupDensityCard key="3" f={f} />, animations.containerOnPageLoadAnimation3],
  ] as const;

  // The zero minimum sizes on the flex children let them shrink below their content, so a tall set
  // of cards scrolls inside the content area instead of stretching the page. The title bar is
  // drawn at phone width only.
  return (
    <div
      data-testid="intel-page"
      onClick={unfocusOnBackgroundTap}
      style={{
        height: '100%',
        minHeight: isPhone ? undefined : '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
      }}
    >
      {isPhone && (
        <header
          style={{
            flex: 'none',
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: theme.primaryBackground,
          }}
        >
          <h1 style={{ ...theme.headlineMedium, margin: 0 }}>{getText('spj304up')}</h1>
        </header>
      )}
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <WrapWithModel model={model.sideNavModel}>
          <SideNavWidget selectedNav={sideNavRow('Intel')} />
        </WrapWithModel>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <PullToRefresh onRefresh={onRefresh} color={kAccentColor} testId="intel-content">
            <div
              style={{
                minHeight: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 20,
                padding: '16px 16px 32px',
                boxSizing: 'border-box',
              }}
            >
              <Box
                data-testid="intel-location-button"
                sx={{ '& .MuiButton-root > span': { flexDirection: 'row-reverse' } }}
              >
                <QNButtonWidget
                  text={name === '' ? getText('8dahzq0r') : name}
                  icon={<ArrowDropDown sx={{ fontSize: 20 }} />}
                  onPressed={onCurrentLocationTap}
                  options={{
                    height: 36,
                    color: 'transparent',
                    textStyle: { ...theme.bodyMedium, color: theme.primaryText },
                    elevation: 0,
                    borderRadius: 18,
                    contentPadding: { left: 16, right: 8 },
                    borderSide: { color: theme.secondaryText, width: 1 },
                  }}
                  showLoadingIndicator={false}
                />
              </Box>
              {cards.map(([card, info], i) => (
                <div key={i} style={{ width: '100%', maxWidth: 600 }}>
                  {animateOnPageLoad(card, info)}
                </div>
              ))}
            </div>
          </PullToRefresh>
        </div>
      </div>
    </div>
  );
}

export default IntelWidget;
