// The forecast tab: the Runwise rating of the current sugar bush with today's weather, the hourly
// strip and the day list, the producer's confirmation or correction of today's rating, and the
// way to the day detail, the info sheet, shared access and the sugar-bush picker.
import { useEffect } from 'react';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { lookForSentLog, useLostReplyGuard } from '../../../actions/lost_reply';
import {
  currentUserRecord,
  currentUserReference,
  currentUserUid,
  useCurrentUserRecord,
  useCurrentUserRecordLoaded,
  whenCurrentUserRecordLoaded,
} from '../../../auth/firebase_auth/auth_util';
import { AddLogCall, GetRunwiseCall } from '../../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { createUsersRecordData } from '../../../backend/schema/users_record';
import { SideNavWidget } from '../../../components/side_nav/SideNavWidget';
import { sideNavRow } from '../../../app/tabs';
import { PullToRefresh } from '../../../components/sugar_bushes/pull_to_refresh';
import { PageSpinner } from '../../../quillon/widgets/RippleSpinner';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useApiRequest } from '../../../quillon/model/api_request';
import { useModel, useMounted, useRedraw, WrapWithModel } from '../../../quillon/model/use_model';
import { useIsShownPage } from '../../../quillon/nav/page_overlays';
import { useIsInactiveRootPage } from '../../../quillon/nav/root_page_context';
import { useRouter, withoutNulls } from '../../../quillon/nav/router';
import { ParamType, serializeParam } from '../../../quillon/nav/serialization_util';
import { setDarkModeSetting, useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { whenIdle } from '../../../quillon/utils/idle';
import { useIsOnline } from '../../../quillon/utils/online';
import { useIsPhoneWidth } from '../../../quillon/utils/responsive';
import { unfocusOnBackgroundTap } from '../../../quillon/widgets/unfocus';
import { RunwiseModel } from './RunwiseModel';
import { readForecast, textAt } from './runwise_reply';
import { ReportRow } from './ReportRow';
import { RunwiseAppBar } from './RunwiseAppBar';
import { CurrentRating, CurrentTemperature } from './runwise_current';
import { DayList, HourlyStrip } from './runwise_strips';
import { kBlock } from './TapArea';
import {
  openAddSugarBushSheet,
  openInfoModal,
  openReportObservedQuickSheet,
  openSugarBushesSheet,
  preloadRunwiseSheets,
} from './runwise_sheets';

/**
 * The page takes no parameters: with never as the value type, passing it any named prop is a type
 * error.
 */
export type RunwiseWidgetProps = Record<string, never>;

const kSpinnerColor = '#FF9A00';
const kRefreshColor = '#D48C1B';

/**
 * The forecast request with the current sugar bush of the user document as it is now; issued
 * only once the document has been read.
 */
function issueForecastRequest() {
  // Reads the record when the request is issued instead of taking it as an argument, so a reload
  // after a change of sugar bush sends the location as it stands at that moment.
  const record = currentUserRecord;
  const location = record?.currentLocation;
  // Without a record the location fields go out as undefined and the unit as an empty string; the
  // user id comes from the sign-in, not from the document.
  return GetRunwiseCall.call({
    latLng: location?.latLng?.toString(),
    locationName: location?.displayName,
    unit: record?.unit ?? '',
    locationId: location?.id,
    userId: currentUserUid(),
  });
}

/**
 * Two sources feed the page: the user document gives the location button its name, and the cached
 * forecast reply gives every block below it. The sheets and the pull gesture change nothing here
 * directly; they end in reload, which replaces the cached request, and the next build reads the
 * new reply through readForecast.
 */
export function RunwiseWidget(_props: RunwiseWidgetProps) {
  const model = useModel(RunwiseModel);
  const redraw = useRedraw();
  const mounted = useMounted();
  // Narrower than mounted: a page covered by another one stays mounted but is no longer shown.
  // Both are functions, so they can be asked again after an await.
  const isShownPage = useIsShownPage();
  const router = useRouter();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  const isInactiveRootPage = useIsInactiveRootPage();
  const isPhone = useIsPhoneWidth();
  const online = useIsOnline();
  // Rebuilds whenever the user document changes; the cached request stays.
  const record = useCurrentUserRecord();
  // Before the document is read, an absent record says nothing about the sugar bush.
  const recordLoaded = useCurrentUserRecordLoaded();

  const guard = useLostReplyGuard();
  // Until recordLoaded turns true no request goes out, hasData stays false and the spinner is
  // shown. Without this gate the first request could leave without a location.
  const forecast = useApiRequest(model, issueForecastRequest, { ready: recordLoaded });
  // Handed to the sheet openers as a function because a sheet's code may still have to be fetched
  // after the tap, and the producer may have moved to another page by then.
  const stillShown = () => mounted() && isShownPage();

  // The order matters: clearing the completer drops the cached request, the redraw makes the next
  // build issue a new one, and only then is there something to wait for. A redraw alone would keep
  // the old reply.
  const reload = async () => {
    model.apiRequestCompleter = undefined;
    redraw();
    await model.waitForApiRequestCompleted();
  };
  // The variant given to sheets. It logs its own refresh event, which reload leaves out because
  // the other callers log theirs under different names.
  const reloadFromCallback = async () => {
    logFirebaseEvent('_refresh_database_request');
    await reload();
  };

  // Runs in a fixed order: wait for the document, store a default unit if it is empty, then offer
  // the editor if there is no sugar bush. Each await is followed by a new look at whether the page
  // is still there.
  useEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: 'Runwise' });
    redraw();
    // This local record is a waiter with loaded and cancel, not the user document that the outer
    // record holds.
    const record = whenCurrentUserRecordLoaded();
    // An effect must return its cleanup synchronously, so the awaiting steps live in an inner
    // async function whose promise is deliberately dropped.
    void (async () => {
      // On an inactive root page only the screen_view above is logged; no dark mode setting, unit
      // write or sheet follows.
      if (isInactiveRootPage()) return;
      logFirebaseEvent('RUNWISE_PAGE_Runwise_ON_INIT_STATE');
      logFirebaseEvent('Runwise_set_dark_mode_settings');
      setDarkModeSetting();
      // The unit and the editor are decided on the document as read, never on its absence.
      await record.loaded;
      if (!mounted()) return;
      // Uses the module's live value, because the record from the hook is frozen in this closure
      // as it was at the first build.
      const user = currentUserRecord;
      // Only an empty unit is filled in. A stored 'Metric' is left alone, and without a document
      // nothing is written.
      if (user && user.unit === '') {
        logFirebaseEvent('Runwise_backend_call');
        try {
          const ref = currentUserReference();
          // Thrown into the catch below, so a missing reference ends the same way as a failed
          // write.
          if (!ref) throw new Error('No signed-in user');
          await ref.update(createUsersRecordData({ unit: 'Imperial' }));
        } catch (e) {
          // A failed write also ends the sequence: the editor is not offered during this opening
          // of the tab.
          console.error('The unit could not be stored:', e);
          return;
        }
      }
      // Read afresh, as the document may have changed during the write. An absent record passes
      // the next check just as an empty location id does, so both lead to the editor.
      const now = currentUserRecord;
      // Left or covered while the unit was stored: the sheet would open over another page.
      if (!mounted() || !isShownPage() || (now && now.currentLocation.id !== '')) return;
      logFirebaseEvent('Runwise_bottom_sheet');
      await openAddSugarBushSheet(
        {
          title: getText('w3ffymna'),
          showClose: false,
          isNew: true,
          onSaved: reloadFromCallback,
        },
        stillShown,
      );
      redraw();
    })();
    // Cancels the wait for the document when the tab closes; the mounted checks cover the steps
    // after it.
    return record.cancel;
    // The first-frame steps run once per opening of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the forecast is on screen and the page has settled (its images in), the sheets a tap
  // opens are fetched: earlier, they would compete with the forecast's own downloads.
  const drawn = forecast.hasData;
  // Depends on a boolean, not on the reply, so a newer forecast does not schedule the preload
  // again. The value returned by whenIdle serves as the effect's cleanup.
  useEffect(() => {
    if (drawn) {
      return whenIdle(preloadRunwiseSheets, { after: 'load', timeoutMs: 10000, settleMs: 3000 });
    }
  }, [drawn]);

  // Has to stay below all the hooks, since React needs the same hooks in the same order on every
  // build. A failed reply is still data, so it passes here and gets a message further down instead
  // of an endless spinner.
  if (!forecast.hasData || !forecast.data) {
    return <PageSpinner testId="runwise-loading" color={kSpinnerColor} />;
  }

  const reply = forecast.data;
  const { succeeded, body, daily, hourly, canBeReported, info } = readForecast(reply);
  // Always text: a JSON number 4 becomes "4" and a missing level becomes "". Both ways of
  // reporting start from this same value.
  const scoreLevel = textAt(body, '$.data.runwise.current.rating.scoreLevel');

  // The tapped day and the reply's info travel as serialized JSON in the route's query; info is
  // the same whichever day is opened.
  const openDayDetail = (day: unknown) => {
    router.pushNamed('RunwiseDetail', {
      queryParameters: withoutNulls({
        dailyJson: serializeParam(day, ParamType.JSON),
        infoJson: serializeParam(info, ParamType.JSON),
      }),
    });
  };
  // The rating and temperature blocks carry no day of their own, so they open the first entry of
  // the day list.
  const openFirstDay = () => openDayDetail(daily[0]);

  const onInfoTap = async () => {
    logFirebaseEvent('RUNWISE_PAGE_Icon_a5bgdval_ON_TAP');
    logFirebaseEvent('Icon_bottom_sheet');
    await openInfoModal(
      {
        title: textAt(body, '$.data.runwise.info.title'),
        body: textAt(body, '$.data.runwise.info.body'),
      },
      stillShown,
    );
    redraw();
  };

  const onPeopleTap = () => {
    logFirebaseEvent('RUNWISE_PAGE_Icon_uqh59qk2_ON_TAP');
    logFirebaseEvent('Icon_navigate_to');
    router.pushNamed('SharedUserAccess');
  };

  // The picker gets the reloading callback so that it can ask for a new forecast; the redraw after
  // it only rebuilds the page with the reply already held.
  const onCurrentLocationTap = async () => {
    logFirebaseEvent('RUNWISE_CURRENT_LOCATION_BTN_ON_TAP');
    logFirebaseEvent('Button_bottom_sheet');
    await openSugarBushesSheet(reloadFromCallback, stillShown);
    redraw();
  };

  // Leads to the same place as onTemperatureTap; the two stay apart because each logs its own
  // event name.
  const onRatingTap = () => {
    logFirebaseEvent('RUNWISE_PAGE_Column_c0obbow7_ON_TAP');
    logFirebaseEvent('Column_navigate_to');
    openFirstDay();
  };

  const onTemperatureTap = () => {
    logFirebaseEvent('RUNWISE_PAGE_Column_dok9n2of_ON_TAP');
    logFirebaseEvent('Column_navigate_to');
    openFirstDay();
  };

  const onDayTap = (day: unknown) => {
    logFirebaseEvent('RUNWISE_PAGE_Container_wmub298z_ON_TAP');
    logFirebaseEvent('DayItem_navigate_to');
    openDayDetail(day);
  };

  const onSpotOnTap = async () => {
    logFirebaseEvent('RUNWISE_PAGE_SPOT_ON_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    const user = currentUserRecord;
    // One object serves both the sending and the lookup for an earlier copy, so the two cannot
    // describe different logs. The lookup adds the fields this report leaves out as empty strings.
    const report = {
      locationId: user ? user.currentLocation.id : undefined,
      logType: 'observed',
      userId: currentUserUid(),
      level: scoreLevel,
    };
    // The reply is not looked at: the reload shows whether the report was taken. The row stays
    // usable until the new forecast arrives, so a tap after a lost reply must not log it twice.
    await guard.send(
      () => AddLogCall.call(report),
      (since) => lookForSentLog({ ...report, date: '', unit: '', comments: '' }, since),
    );
    logFirebaseEvent('Button_refresh_database_request');
    await reload();
  };

  const onNotSoMuchTap = async () => {
    logFirebaseEvent('RUNWISE_PAGE_NOT_SO_MUCH_BTN_ON_TAP');
    logFirebaseEvent('Button_bottom_sheet');
    await openReportObservedQuickSheet({ scoreLevel, onSubmitted: reloadFromCallback }, stillShown);
    redraw();
  };

  const onRefresh = async () => {
    logFirebaseEvent('RUNWISE_Column_4n49iut7_ON_PULL_TO_REFR');
    logFirebaseEvent('Column_refresh_database_request');
    await reload();
  };

  // Taken from the document, not the reply, so the button's name follows a change of sugar bush
  // without waiting for the forecast.
  const locationName = record?.currentLocation.displayName ?? '';
  // The id decides, not the name: a sugar bush with a blank name still counts as chosen, though
  // the button then shows the fallback text.
  const hasSugarBush = (record?.currentLocation.id ?? '') !== '';

  // Each block has its own condition. The rating needs a successful reply, the report row needs
  // canBeReported, and the temperature and day list need at least one day. After a failed reply,
  // being offline with a sugar bush gives the offline status; any other case, such as online or
  // without a sugar bush, gives the hint.
  return (
    <div
      data-testid="runwise-page"
      onClick={unfocusOnBackgroundTap}
      style={{
        display: 'flex',
        height: '100%',
        minHeight: '100%',
        background: theme.primaryBackground,
      }}
    >
      <WrapWithModel model={model.sideNavModel}>
        <SideNavWidget selectedNav={sideNavRow('Runwise')} />
      </WrapWithModel>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {isPhone && <RunwiseAppBar onInfoTap={onInfoTap} onPeopleTap={onPeopleTap} />}
        <PullToRefresh onRefresh={onRefresh} color={kRefreshColor} testId="runwise-scroll">
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 12,
              padding: '12px 16px 0',
              boxSizing: 'border-box',
              minHeight: '100%',
            }}
          >
            <button
              type="button"
              data-testid="runwise-location-button"
              onClick={() => void onCurrentLocationTap()}
              style={{
                ...theme.titleSmall,
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                minHeight: 40,
                padding: '6px 12px 6px 18px',
                borderRadius: 999,
                border: `1px solid ${theme.secondaryText}`,
                background: 'transparent',
                color: theme.primaryText,
                cursor: 'pointer',
              }}
            >
              <span style={{ color: theme.primaryText }}>
                {locationName === '' ? getText('8dahzq0r') : locationName}
              </span>
              <ArrowDropDown sx={{ color: theme.primaryText, fontSize: 24 }} />
            </button>

            {!succeeded &&
              // Offline, a producer who has a sugar bush can do nothing with the hint to choose one.
              (!online && hasSugarBush ? (
                <p
                  role="status"
                  data-testid="runwise-offline"
                  style={{ ...kBlock, ...theme.bodyMedium, textAlign: 'center', margin: 0 }}
                >
                  {getText('rwof7ln3')}
                </p>
              ) : (
                <p
                  data-testid="runwise-hint"
                  style={{ ...kBlock, ...theme.bodySmall, textAlign: 'center', margin: 0 }}
                >
                  {getText('3428wlr1')}
                </p>
              ))}

            {succeeded && <CurrentRating body={body} onTap={onRatingTap} />}

            {canBeReported && (
              <ReportRow onSpotOnTap={onSpotOnTap} onNotSoMuchTap={onNotSoMuchTap} />
            )}

            {daily.length > 0 && <CurrentTemperature body={body} onTap={onTemperatureTap} />}

            {hourly.length > 0 && <HourlyStrip hourly={hourly} />}

            {daily.length > 0 && <DayList daily={daily} onDayTap={onDayTap} />}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

export default RunwiseWidget;
