// The frame both yearly graph pages share: app bar, sugar bush name, year chips, bar chart and
// the list of the year's logs, with its request, reload and pull to refresh.
import { useEffect, type ReactNode } from 'react';
import { currentUserUid, useCurrentUserRecord } from '../../../auth/firebase_auth/auth_util';
import { GetLogsCall } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import type { ReportsStruct } from '../../../backend/schema/structs/reports_struct';
import { PullToRefresh } from '../../../components/sugar_bushes/pull_to_refresh';
import { PageSpinner } from '../../../quillon/widgets/RippleSpinner';
import { QNBarChartData } from '../../../quillon/charts/chart_data';
import { LazyQuillonBarChart } from '../../../quillon/charts/LazyQuillonBarChart';
import {
  useLocalizations,
  type TranslationKey,
} from '../../../quillon/internationalization/internationalization';
import { useApiRequest } from '../../../quillon/model/api_request';
import { useRedraw } from '../../../quillon/model/use_model';
import { safePop, useRouter } from '../../../quillon/nav/router';
import { useQuillonTheme, type QuillonTheme } from '../../../quillon/theme/quillon_theme';
import { FormatType, formatNumber } from '../../../quillon/utils';
import { FormFieldController } from '../../../quillon/widgets/form_field_controller';
import { QuillonChoiceChips } from '../../../quillon/widgets/QuillonChoiceChips';
import { BackArrowAppBar } from '../../../quillon/widgets/BackArrowAppBar';
import { unfocusOnBackgroundTap } from '../../../quillon/widgets/unfocus';
import { EmptyReportWidgetWidget } from '../../../components/empty_report_widget/EmptyReportWidgetWidget';
import { LogsLoadFailed } from '../../../components/empty_report_widget/LogsLoadFailed';
import type { LogGraphModel } from './log_graph_model';
import { graphOf, reportsOf, yearsOf } from './log_graph_reply';

/**
 * Shared by the loading spinner, the pull indicator and the selected year chip.
 */
export const kAmber = '#D48C1B';

/**
 * Two analytics event names for one gesture, logged in this order, index 0 before index 1.
 */
type EventPair = readonly [string, string];

/**
 * What differs between the two graph pages apart from their rows. The frame reads it without
 * branching on which page it is, so a new difference belongs here as a field.
 */
export interface LogGraphPageConfig {
  /** The route's name, also the screen_view's screen_name. */
  screenName: string;
  /**
   * Sent with the request as it is, so it decides which logs come back.
   */
  logType: 'collection' | 'syrup';
  titleKey: TranslationKey;
  xAxisTitleKey: TranslationKey;
  /**
   * Spacing of the y-axis labels; the x-axis uses a fixed 10 for both pages.
   */
  yLabelInterval: number;
  backEvents: EventPair;
  pullEvents: EventPair;
  yearEvents: EventPair;
}

/**
 * All three are optional: a missing name shows as empty text, and a missing year leaves the chips
 * without an initial selection.
 */
export interface LogGraphRouteProps {
  locationId?: string;
  locationName?: string;
  year?: string;
}

/**
 * Given to renderRows so that a row can refresh the page after changing a log without reaching
 * into the model.
 */
export interface LogGraphListActions {
  /** Drops the cached request and waits until the new one has been issued. */
  reload: () => Promise<void>;
  /** Rebuilds the page without a change. */
  redraw: () => void;
}

export interface LogGraphPageProps extends LogGraphRouteProps {
  model: LogGraphModel;
  config: LogGraphPageConfig;
  /** The rows of a non-empty list of logs. */
  renderRows: (reports: ReportsStruct[], actions: LogGraphListActions) => ReactNode;
}

/** Each row's box: rounded, 350 to 400 wide (narrower only when the screen is), soft shadow. */
export function rowBoxStyle(theme: QuillonTheme) {
  // On a column 320 wide the minimum resolves to 320, so the box does not overflow; on one 800
  // wide the box stops at 400.
  return {
    width: '100%',
    minWidth: 'min(350px, 100%)',
    maxWidth: 400,
    boxSizing: 'border-box',
    borderRadius: 12,
    background: theme.secondaryBackground,
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
  } as const;
}

/** Made by the first build of the page body, with the route's year as the initial selection. */
function yearController(model: LogGraphModel, year: string | undefined) {
  // Created once and then kept, so on later builds the year argument has no effect and the
  // reader's choice survives. The selection is a list: '2024' becomes ['2024'], and no year
  // becomes an empty list.
  model.choiceChipsYearValueController ??= new FormFieldController<string[]>(
    year === undefined ? [] : [year],
  );
  return model.choiceChipsYearValueController;
}

/**
 * Looks up the year in the model at the moment of issue, which is how a chip choice reaches the
 * server. With '2023' in the route and '2024' chosen, '2024' is sent; with nothing chosen, '2023'.
 */
function issueRequest(model: LogGraphModel, p: LogGraphPageProps, unit: string | undefined) {
  return GetLogsCall.call({
    locationId: p.locationId,
    uid: currentUserUid(),
    units: unit ?? '',
    // The route's year until the chips hold a selection.
    year: model.choiceChipsYearValue ?? p.year,
    logType: p.config.logType,
  });
}

/**
 * The reply drives everything below the location name: years for the chips, an optional graph and
 * the list of logs. Choosing a year writes it to the model and reloads, and the new request picks
 * it up from there. The model therefore has to outlive single builds.
 */
export function LogGraphPage(props: LogGraphPageProps) {
  const { model, config, locationName, year } = props;
  const redraw = useRedraw();
  const router = useRouter();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // Rebuilt on every change of the user document: the y-axis title follows the unit.
  const user = useCurrentUserRecord();

  // Logged with the name from the config, so the two pages stay apart in the analytics although
  // they share this component.
  useEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: config.screenName });
    redraw();
    // Once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The closure passes on the unit known to the build that issues the request, while the year is
  // read from the model inside issueRequest.
  const request = useApiRequest<ApiCallResponse>(model, () =>
    issueRequest(model, props, user?.unit),
  );

  // The cached request must be dropped before the redraw, because it is the rebuild that issues
  // the next one. Waiting first would have no new request to wait for.
  const reload = async () => {
    model.apiRequestCompleter = undefined;
    redraw();
    await model.waitForApiRequestCompleted();
  };

  // The year is stored before the reload, since issueRequest reads it from the model; the other
  // way round the old year would be fetched again. An empty list of labels stores undefined, which
  // falls back to the route's year.
  const onYearChanged = async (labels: string[]) => {
    model.choiceChipsYearValue = labels[0];
    redraw();
    logFirebaseEvent(config.yearEvents[0]);
    logFirebaseEvent(config.yearEvents[1]);
    await reload();
  };

  // Returns only after reload has finished waiting, so the pull gesture can follow its progress.
  // The chosen year is kept.
  const onPullDown = async () => {
    logFirebaseEvent(config.pullEvents[0]);
    logFirebaseEvent(config.pullEvents[1]);
    await reload();
  };

  const onBackTap = () => {
    logFirebaseEvent(config.backEvents[0]);
    logFirebaseEvent(config.backEvents[1]);
    safePop(router);
  };

  // Placed after the last hook, because an early return above one would change the order of hooks
  // between builds.
  if (!request.hasData) {
    return <PageSpinner testId="log-graph-loading" color={kAmber} fillHeight={false} />;
  }

  // May still be undefined as far as the types go, which is why the success check below uses
  // optional access.
  const reply = request.data;
  // Told before the controller exists, so the chips report their initial selection once.
  const yearAlreadySet = model.choiceChipsYearValue !== undefined;
  // Must come after yearAlreadySet has been taken. The chips' report of their initial selection
  // goes through onYearChanged like a tap, so it also stores the year and reloads; from then on
  // the year counts as set and is not reported again.
  const controller = yearController(model, year);
  // The choices come from the reply, so the chips offer the years the server names and not a range
  // worked out here.
  const years = yearsOf(reply);
  // Without a graph the whole chart card is left out, while the chips and the list stay.
  const graph = graphOf(reply);
  const reports = reportsOf(reply);
  // Rows outweigh the status: an unsuccessful reply with 3 logs still shows them. No logs and no
  // success gives the failure notice, and success with 0 logs gives the empty notice. A missing
  // reply counts as unsuccessful.
  const failed = !reply?.succeeded && reports.length === 0;

  // Both axes share these two styles, so their titles and labels look alike.
  const axisTitle = { fontSize: 12, color: theme.secondaryText };
  const axisLabels = { fontSize: 10, color: theme.secondaryText };

  // The content is kept one pixel taller than its scroll area, so even a short page can scroll. A
  // chip's label stays the server's own word, as it is sent back as the year: 'All Time' is
  // translated only in the text shown. The y-axis title has one wording for 'Metric' and another
  // for any other unit, including none. renderRows is reached only with at least one log.
  return (
    <div
      data-testid="log-graph-page"
      onClick={unfocusOnBackgroundTap}
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
      }}
    >
      <BackArrowAppBar
        title={getText(config.titleKey)}
        fontFamily="Poppins"
        onBackTap={onBackTap}
      />
      <PullToRefresh onRefresh={onPullDown} color={kAmber} testId="log-graph-scroll">
        <div
          style={{
            minHeight: 'calc(100% + 1px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            padding: '4px 16px 24px',
            boxSizing: 'border-box',
          }}
        >
          <div
            data-testid="log-graph-location-name"
            style={{ ...theme.titleMedium, fontWeight: 700, textAlign: 'center' }}
          >
            {locationName ?? ''}
          </div>
          <QuillonChoiceChips
            ariaLabel={getText('gbxglqwe')}
            options={years.map((label) => ({
              label,
              // The server's name for all seasons, shown in the reader's language.
              text: label === 'All Time' ? getText('sbp9cqjo') : undefined,
            }))}
            onChanged={(labels) => void onYearChanged(labels)}
            controller={controller}
            selectedChipStyle={{
              backgroundColor: kAmber,
              textStyle: { ...theme.bodyMedium, color: '#FFFFFF' },
              elevation: 4,
              borderRadius: 16,
            }}
            unselectedChipStyle={{
              backgroundColor: theme.secondaryBackground,
              textStyle: { ...theme.bodySmall, color: theme.primaryText },
              elevation: 0,
              borderRadius: 16,
            }}
            chipSpacing={12}
            rowSpacing={12}
            initialized={yearAlreadySet}
            wrapped
          />
          {graph && (
            <div
              data-testid="log-graph-chart"
              style={{
                width: '100%',
                maxWidth: 500,
                maxHeight: 300,
                boxSizing: 'border-box',
                padding: '12px 8px 8px 0',
                borderRadius: 12,
                background: theme.secondaryBackground,
              }}
            >
              <LazyQuillonBarChart
                barData={[new QNBarChartData(graph.yValues)]}
                xLabels={graph.xLabels}
                xAxisLabelInfo={{
                  title: getText(config.xAxisTitleKey),
                  titleTextStyle: axisTitle,
                  labelTextStyle: axisLabels,
                  labelInterval: 10,
                }}
                yAxisLabelInfo={{
                  title: user?.unit === 'Metric' ? getText('k9csy2bu') : getText('ggkrsepk'),
                  titleTextStyle: axisTitle,
                  labelTextStyle: axisLabels,
                  labelInterval: config.yLabelInterval,
                  labelFormatter: { formatFunction: (v) => formatNumber(v, FormatType.compact) },
                }}
                axisBounds={{}}
                barBorderRadius={8}
                chartStylingInfo={{
                  showGrid: true,
                  enableTooltip: true,
                  tooltipBackgroundColor: theme.primaryBackground,
                  showBorder: false,
                }}
                height={230}
              />
            </div>
          )}
          {failed ? (
            <LogsLoadFailed testId="log-graph-load-failed" />
          ) : reports.length === 0 ? (
            <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
              <EmptyReportWidgetWidget />
            </div>
          ) : (
            <div
              data-testid="log-graph-list"
              style={{
                alignSelf: 'stretch',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 12,
              }}
            >
              {props.renderRows(reports, { reload, redraw })}
            </div>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
