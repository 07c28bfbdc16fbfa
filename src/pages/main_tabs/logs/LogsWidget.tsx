// The Logs tab: one sugar bush's season, chosen by sugar bush and year, with its figures, its tap
// dates and its log entries; new logs start from the floating add button.
import { useCallback, useEffect, useRef } from 'react';
import PeopleAlt from '@mui/icons-material/PeopleAlt';
import { syncSelectedLogLocation } from '../../../actions/sync_selected_log_location';
import { useAppState } from '../../../app_state';
import {
  currentUserRecord,
  currentUserReference,
  currentUserUid,
  useCurrentUserRecord,
} from '../../../auth/firebase_auth/auth_util';
import { GetLogsCall, UpdateUserCall } from '../../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import {
  CurrentLocationStruct,
  updateCurrentLocationStruct,
} from '../../../backend/schema/structs/current_location_struct';
import type { LocationsStruct } from '../../../backend/schema/structs/locations_struct';
import { createUsersRecordData } from '../../../backend/schema/users_record';
import { LogsLoadFailed } from '../../../components/empty_report_widget/LogsLoadFailed';
import { SideNavWidget } from '../../../components/side_nav/SideNavWidget';
import { sideNavRow } from '../../../app/tabs';
import { PullToRefresh } from '../../../components/sugar_bushes/pull_to_refresh';
import { PageSpinner } from '../../../quillon/widgets/RippleSpinner';
import { showSugarBushesSheet } from '../../../components/sugar_bushes/SugarBushesWidget';
import {
  fillText,
  useLocalizations,
} from '../../../quillon/internationalization/internationalization';
import { useApiRequest } from '../../../quillon/model/api_request';
import { useModel, useMounted, useRedraw, WrapWithModel } from '../../../quillon/model/use_model';
import { useRouter, withoutNulls } from '../../../quillon/nav/router';
import { ParamType, serializeParam } from '../../../quillon/nav/serialization_util';
import { restyle } from '../../../components/sugar_bushes/look';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { useIsPhoneWidth } from '../../../quillon/utils/responsive';
import { FormFieldController } from '../../../quillon/widgets/form_field_controller';
import { QuillonChoiceChips } from '../../../quillon/widgets/QuillonChoiceChips';
import { unfocusOnBackgroundTap } from '../../../quillon/widgets/unfocus';
import { AddLogButton, AddLogMenu } from './AddLogMenu';
import { FigureTiles } from './FigureTiles';
import { LogList } from './LogList';
import {
  currentYear,
  kAllTime,
  locationsOf,
  olderSeasonToTry,
  openingYear,
  placeholderLocationId,
  reportsOf,
  selectionOf,
  yearsOf,
} from './logs_reply';
import { LogsModel } from './LogsModel';
import { SeasonStatsBox } from './SeasonStatsBox';
import { SugarBushChoice } from './SugarBushChoice';

/**
 * The tab takes no props: its input comes from app state, the user document and its own model.
 */
export type LogsWidgetProps = Record<string, never>;

const kAccentColor = '#D48C1B';

/**
 * The request reads the selected sugar bush and year at the moment it is issued. Each handler
 * therefore stores the new choice first and calls `reload` afterwards; the other way round, the
 * tab would ask for the old choice. Sugar bush selection lives in app state, while the year, the
 * cached request and the last good reply live in the model.
 */
export function LogsWidget(_props: LogsWidgetProps) {
  const model = useModel(LogsModel);
  const redraw = useRedraw();
  const mounted = useMounted();
  const router = useRouter();
  const appState = useAppState();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  const isPhone = useIsPhoneWidth();
  // Built again whenever the user document changes.
  const record = useCurrentUserRecord();
  // The first frame found the selection empty before the user document was loaded.
  const syncWhenLoaded = useRef(false);

  const logs = useApiRequest(
    model,
    async () => {
      // Notes the year with each reply, because the reply finally returned may be for an older
      // season than the one first asked for. The chips and the failure handling look that year up
      // again.
      const ask = (year: string) =>
        GetLogsCall.call({
          locationId: appState.selectedLogLocation.id,
          uid: currentUserUid(),
          units: currentUserRecord?.unit ?? '',
          year,
        }).then((reply) => model.noteReplyYear(reply, year));
      // A fresh symbol is unlike any other, so once a later request has stored its own, this one
      // can tell that it was replaced. It has to be stored before the first await.
      const issued = Symbol('logs request');
      model.latestRequest = issued;
      // A selected year ends the search here: that season is shown even if it holds no logs.
      const chosen = model.choiceChipsYearValue;
      if (chosen) return ask(chosen);
      // Until the chips hold a year: this season when it holds a log, else the newest season
      // listed that does, else this one. A request a reload replaced looks no further.
      const thisYear = currentYear();
      // Suppose this season is 2024 and empty, and 2023 is listed. Then 2023 is asked for too, and
      // its reply is returned if it holds a log. If it is empty or fails, the 2024 reply is
      // returned, so a failed second try never hides a good first one.
      const reply = await ask(thisYear);
      const older = olderSeasonToTry(reply, thisYear);
      if (older === undefined || model.latestRequest !== issued) return reply;
      const olderReply = await ask(older);
      return olderReply.succeeded && reportsOf(olderReply).length > 0 ? olderReply : reply;
    },
    { yielding: true },
  );

  // A season that could not be loaded leaves the chips on the season still shown.
  useEffect(() => {
    // Say 2024 is on screen and loading 2023 fails: the chips go back to 2024, so the stats title,
    // the graphs and the next pull all match the entries still shown. With no earlier good reply,
    // or no selected year, there is nothing to go back to.
    if (logs.data === undefined || logs.data.succeeded) return;
    const shown = model.yearOfLastGoodResponse();
    if (shown !== undefined && model.choiceChipsYearValue !== undefined) {
      model.choiceChipsYearValue = shown;
      redraw();
    }
  }, [logs.data, model, redraw]);

  // Dropping the cached request does nothing by itself; it is the redraw that makes the next
  // render issue a new one. So the redraw must come after the drop and before the wait, or the
  // wait would have no new request to follow.
  const reload = useCallback(async () => {
    model.apiRequestCompleter = undefined;
    redraw();
    await model.waitForApiRequestCompleted();
  }, [model, redraw]);

  // The reload handed to the sugar bush sheet and the add-log menu, which need the event logged as
  // well.
  const onRefreshRequest = useCallback(async () => {
    logFirebaseEvent('_refresh_database_request');
    await reload();
  }, [reload]);

  // The selection must be synced before the reload, since the request takes its location id from
  // app state.
  const syncAndReload = useCallback(() => {
    syncSelectedLogLocation(appState);
    redraw();
    logFirebaseEvent('Logs_refresh_database_request');
    void reload();
  }, [appState, redraw, reload]);

  // An empty name means that no sugar bush has been selected yet. A selection with a name, the
  // placeholder included, is kept as it is. If the user document is not there yet, the flag leaves
  // the sync to the effect below.
  useEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: 'Logs' });
    logFirebaseEvent('LOGS_PAGE_Logs_ON_INIT_STATE');
    if (appState.selectedLogLocation.displayName === '') {
      logFirebaseEvent('Logs_update_app_state');
      // The selection follows the user document; until it has loaded the tab waits for it.
      if (currentUserRecord) syncAndReload();
      else syncWhenLoaded.current = true;
    }
    redraw();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on each change of the user document but acts once. The flag is cleared before syncing;
  // otherwise later changes, such as the write made by a chip tap, would each sync and reload
  // again.
  useEffect(() => {
    if (!syncWhenLoaded.current || !record) return;
    syncWhenLoaded.current = false;
    syncAndReload();
  }, [record, syncAndReload]);

  // Selects the sugar bush in the tab at once, then makes it the account's current one, and
  // reloads when that write has ended, whether or not it succeeded.
  const onSugarBushChipTap = async (entry: LocationsStruct) => {
    logFirebaseEvent('LOGS_PAGE_Container_5p0wdz0e_ON_TAP');
    logFirebaseEvent('Container_update_app_state');
    const selection = selectionOf(entry);
    appState.selectedLogLocation = selection;
    redraw();
    // The placeholder stands for no real sugar bush, so it changes the tab's selection but is
    // never stored in the account.
    if (selection.id !== placeholderLocationId) {
      logFirebaseEvent('Container_backend_call');
      let written = false;
      try {
        const ref = currentUserReference();
        if (!ref) throw new Error('No signed-in user');
        // Turns the choice into updates of single sub-fields, so what the chosen entry lacks is
        // left out of the write.
        const fields = updateCurrentLocationStruct(
          CurrentLocationStruct.fromMap(selection.toMap()),
        );
        await ref.update(createUsersRecordData({ currentLocation: fields }));
        written = true;
      } catch (e) {
        // The tab still shows the chosen sugar bush; the account keeps its current one.
        console.error('The chosen sugar bush could not be made the current one:', e);
      }
      // The backend hears of the new sugar bush only when the user document took it, so the two do
      // not disagree after a refused write. The call is not awaited, and the reload does not wait
      // for its reply.
      if (written) {
        logFirebaseEvent('Container_backend_call');
        void UpdateUserCall.call({ userId: currentUserUid(), currentLocationId: entry.locationId });
      }
    }
    // The user may have left the tab while the write was pending; a reload would then wait on a
    // page that no longer renders.
    if (!mounted()) return;
    logFirebaseEvent('Container_refresh_database_request');
    await reload();
  };

  // The sheet gets the reload as a callback and decides when to run it. The redraw after closing
  // happens even if nothing was chosen.
  const onLocationButtonTap = async () => {
    logFirebaseEvent('LOGS_PAGE_CURRENT_LOCATION_BTN_ON_TAP');
    logFirebaseEvent('Button_bottom_sheet');
    await showSugarBushesSheet(onRefreshRequest);
    if (mounted()) redraw();
  };

  // Also runs at opening, when the new chips report the season they start on, which accounts for
  // the third request. An empty `values` clears the year, and the request then searches for a
  // season as it does at opening.
  const onYearChanged = async (values: string[]) => {
    model.choiceChipsYearValue = values[0];
    redraw();
    logFirebaseEvent('LOGS_ChoiceChipsYear_ON_FORM_WIDGET_SELE');
    logFirebaseEvent('ChoiceChipsYear_refresh_database_request');
    await reload();
    logFirebaseEvent('ChoiceChipsYear_update_app_state');
    redraw();
  };

  // Selection and year are read at the moment of the tap. Without year chips the year is
  // undefined, and `withoutNulls` leaves the parameter out of the route.
  const openGraph = (route: string, logType: string, event: string) => {
    logFirebaseEvent(event);
    logFirebaseEvent('Container_navigate_to');
    const selection = appState.selectedLogLocation;
    router.pushNamed(route, {
      queryParameters: withoutNulls({
        logType: serializeParam(logType, ParamType.String),
        locationId: serializeParam(selection.id, ParamType.String),
        locationName: serializeParam(selection.displayName, ParamType.String),
        year: serializeParam(model.choiceChipsYearValue, ParamType.String),
      }),
    });
  };

  // Keeps the selected sugar bush and year, so a pull asks again for what the chips show.
  const onPullToRefresh = async () => {
    logFirebaseEvent('LOGS_Column_4ed8sf9l_ON_PULL_TO_REFRESH');
    logFirebaseEvent('Column_refresh_database_request');
    await reload();
  };

  const onSharedUsersTap = () => {
    logFirebaseEvent('LOGS_PAGE_Icon_2u9fs71y_ON_TAP');
    logFirebaseEvent('Icon_navigate_to');
    router.pushNamed('SharedUserAccess');
  };

  // Must stay below the hooks: React needs the same hooks in the same order on each render, so
  // returning earlier would break the first render that has data.
  if (!logs.hasData) {
    return <PageSpinner testId="logs-loading" color={kAccentColor} minHeight="60vh" />;
  }

  // A failed reply keeps the last good one on screen and says so.
  const { response, failed } = model.replyToShow(logs.data);
  // Taken from the reply on show and not from the latest one, so a failed reload leaves chips and
  // entries in place. Before any good reply there is no response, and the lists come out empty.
  const locations = locationsOf(response);
  const years = yearsOf(response);
  const reports = reportsOf(response);
  const selectedId = appState.selectedLogLocation.id;

  let yearChips = null;
  // `initialized` has to be read before the controller is made, because making it selects a year.
  // The controller is made once, so later replies do not reset the user's choice. Its opening year
  // relies on `replyToShow` above having recorded the good reply: if the opening fell back to
  // 2023, that reply's year is 2023 and the chips open there.
  if (years.length > 0) {
    // Whether a year was selected before this build; the first one makes the controller.
    const initialized = model.choiceChipsYearValue !== undefined;
    // The season on screen when the chips offer it, else their newest; the first chip text
    // otherwise.
    model.choiceChipsYearValueController ??= new FormFieldController<string[]>([
      openingYear(years, model.yearOfLastGoodResponse()) ?? getText('9z4ds4dr'),
    ]);
    const chipText = restyle(theme.bodyMedium, { color: theme.primaryText });
    yearChips = (
      <div data-testid="year-chips" style={{ margin: '6px 0 20px' }}>
        <QuillonChoiceChips
          ariaLabel={getText('ttybbeaj')}
          options={years.map((label) => ({
            label,
            text: label === kAllTime ? getText('sbp9cqjo') : undefined,
          }))}
          onChanged={(values) => void onYearChanged(values)}
          controller={model.choiceChipsYearValueController}
          selectedChipStyle={{
            backgroundColor: kAccentColor,
            textStyle: { ...chipText, color: '#FFFFFF' },
            elevation: 4,
            borderRadius: 16,
          }}
          unselectedChipStyle={{
            backgroundColor: theme.primaryBackground,
            textStyle: chipText,
            elevation: 0,
            borderRadius: 16,
          }}
          chipSpacing={12}
          rowSpacing={12}
          initialized={initialized}
          wrapped={false}
        />
      </div>
    );
  }

  // Comes from the user document and not from the tab's selection, so the location button names
  // the account's current sugar bush even while the tab shows another selection.
  const locationName = record?.currentLocation.displayName ?? '';

  // When loading failed and there are no entries to keep, the list is left out, since its empty
  // state would claim that no logs were recorded. Entries kept from an earlier reply stay, with
  // the failure notice above them. The menu is mounted in any case, but the button that goes with
  // it needs at least one sugar bush to log for.
  return (
    <div
      data-testid="logs-page"
      onClick={unfocusOnBackgroundTap}
      style={{ display: 'flex', height: '100%', background: theme.primaryBackground }}
    >
      <WrapWithModel model={model.sideNavModel}>
        <SideNavWidget selectedNav={sideNavRow('Logs')} />
      </WrapWithModel>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {isPhone && (
          <header
            data-testid="logs-app-bar"
            style={{
              flex: 'none',
              height: 56,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <h1 style={{ ...theme.headlineMedium, fontSize: 24, margin: 0 }}>
              {getText('ol38n4gu')}
            </h1>
            <button
              type="button"
              aria-label={getText('cioc74uc')}
              onClick={onSharedUsersTap}
              style={{
                position: 'absolute',
                // 5 of padding makes a 44 px target; the icon stays 16 from the edge.
                right: 11,
                border: 'none',
                background: 'transparent',
                padding: 5,
                cursor: 'pointer',
                lineHeight: 0,
              }}
            >
              <PeopleAlt sx={{ fontSize: 34, color: theme.primaryText }} />
            </button>
          </header>
        )}
        <PullToRefresh onRefresh={onPullToRefresh} color={kAccentColor} testId="logs-content">
          <div
            style={{
              width: '100%',
              maxWidth: 500,
              margin: '0 auto',
              padding: '0 16px',
              boxSizing: 'border-box',
              minHeight: 'calc(100% + 1px)',
            }}
          >
            <SugarBushChoice
              locations={locations}
              selectedId={selectedId}
              currentName={locationName}
              onChipTap={(entry) => void onSugarBushChipTap(entry)}
              onLocationButtonTap={onLocationButtonTap}
            />
            {yearChips}
            <SeasonStatsBox
              model={model}
              response={response}
              reload={reload}
              redraw={redraw}
              mounted={mounted}
            />
            <FigureTiles
              response={response}
              onSapCollectedTap={() =>
                openGraph('LogGraphCollection', 'collection', 'LOGS_PAGE_Container_cym1yrwo_ON_TAP')
              }
              onSyrupMadeTap={() =>
                openGraph('LogGraphSyrup', 'syrup', 'LOGS_PAGE_Container_e7vl5726_ON_TAP')
              }
            />
            {reports.length > 0 && (
              <h2 data-testid="log-list-heading" style={{ ...theme.titleMedium, margin: 0 }}>
                {fillText(getText('vts626wm'), { count: reports.length })}
              </h2>
            )}
            {failed && <LogsLoadFailed testId="logs-load-failed" />}
            <div style={{ margin: '10px 0 80px' }}>
              {!(failed && reports.length === 0) && (
                <LogList model={model} reports={reports} reload={reload} />
              )}
            </div>
          </div>
        </PullToRefresh>
        <AddLogMenu
          model={model}
          redraw={redraw}
          mounted={mounted}
          onSubmitted={onRefreshRequest}
        />
        {locations.length > 0 && <AddLogButton model={model} redraw={redraw} />}
      </div>
    </div>
  );
}

export default LogsWidget;
