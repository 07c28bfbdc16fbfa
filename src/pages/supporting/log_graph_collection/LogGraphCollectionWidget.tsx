// A sugar bush's season year of sap collection: the bar chart by day and the year's log cards.
import { useState, type ReactNode } from 'react';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import type { ReportsStruct } from '../../../backend/schema/structs/reports_struct';
import { LogCollectionWidget } from '../../../components/log_collection/LogCollectionWidget';
import { LogObservedWidget } from '../../../components/log_observed/LogObservedWidget';
import { LogSyrupWidget } from '../../../components/log_syrup/LogSyrupWidget';
import {
  Animate,
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
  TiltEffect,
} from '../../../quillon/animations';
import { useModel, WrapWithModel } from '../../../quillon/model/use_model';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { LogGraphCollectionModel } from './LogGraphCollectionModel';
import {
  LogGraphPage,
  rowBoxStyle,
  type LogGraphPageConfig,
  type LogGraphRouteProps,
} from './LogGraphPage';

export type LogGraphCollectionWidgetProps = LogGraphRouteProps;

/**
 * What sets this page apart inside the shared frame. It sits at module level, so every build hands
 * LogGraphPage the same object. logType goes into the request, and each event pair is logged first
 * entry first.
 */
const kConfig: LogGraphPageConfig = {
  screenName: 'LogGraphCollection',
  logType: 'collection',
  titleKey: '9ghgqmkx',
  xAxisTitleKey: 'wspf305d',
  yLabelInterval: 50,
  backEvents: ['LOG_GRAPH_COLLECTION_arrow_back_ICN_ON_T', 'IconButton_navigate_back'],
  pullEvents: ['LOG_GRAPH_COLLECTION_Column_fzloaiso_ON_', 'Column_refresh_database_request'],
  yearEvents: [
    'LOG_GRAPH_COLLECTION_ChoiceChipsYear_ON_',
    'ChoiceChipsYear_refresh_database_request',
  ],
};

/**
 * Spread into each of the three effects below, so fade, move and tilt share one duration and
 * curve; a value written after the spread would override it for that effect alone.
 */
const kEase = { duration: 300, curve: Curves.easeInOut };

/**
 * Builds new effect objects on each call. The widget passes the function itself to useState, so
 * React keeps the first result while the page is mounted instead of making new effects on each
 * redraw.
 */
function makeAnimationsMap() {
  return {
    containerOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effects: [
        new FadeEffect({ ...kEase, begin: 0, end: 1 }),
        new MoveEffect({ ...kEase, begin: { x: 0, y: 20 }, end: { x: 0, y: 0 } }),
        new TiltEffect({ ...kEase, begin: { x: 0.698, y: 0 }, end: { x: 0, y: 0 } }),
      ],
    }),
  };
}

/** The card events of each log kind's refresh callback. */
const kCardRefreshEvents = {
  observed: ['LOG_GRAPH_COLLECTION_Container_7miad6x7_', 'LogObserved_refresh_database_request'],
  syrup: ['LOG_GRAPH_COLLECTION_Container_ddj4vukh_', 'LogSyrup_refresh_database_request'],
  collection: [
    'LOG_GRAPH_COLLECTION_Container_o7zsbheo_',
    'LogCollection_refresh_database_request',
  ],
} as const;

/**
 * Holds the model and supplies the rows. LogGraphPage does the request, chips and chart, and calls
 * renderRows back only when the reply has logs to list.
 */
export function LogGraphCollectionWidget(props: LogGraphCollectionWidgetProps) {
  const model = useModel(LogGraphCollectionModel);
  const theme = useQuillonTheme();
  // Plays on page load only: each row runs it itself when first built, so no controller.
  const [animationsMap] = useState(makeAnimationsMap);

  // Picks the card by the report's own logType, not by the page's config, so an 'observed' report
  // gets its observed card here too. Any other type gives null, and the row's padded box is still
  // drawn, empty.
  const cardOf = (report: ReportsStruct, index: number, reload: () => Promise<void>) => {
    const kind = report.logType;
    // Past this check kind is one of the keys of kCardRefreshEvents. As kind is a const,
    // TypeScript keeps that narrowing inside onRefresh; reading report.logType there would lose
    // it.
    if (kind !== 'observed' && kind !== 'syrup' && kind !== 'collection') return null;
    const onRefresh = async () => {
      logFirebaseEvent(kCardRefreshEvents[kind][0]);
      logFirebaseEvent(kCardRefreshEvents[kind][1]);
      // Settles once the new request has been issued, so a card that awaits onRefresh is not held
      // until the reply arrives.
      await reload();
    };
    let card: ReactNode;
    let cardModel;
    if (kind === 'observed') {
      // Each kind has its own set of card models. The set used must match the card built next,
      // since WrapWithModel pairs the two.
      cardModel = model.logObservedModels.getModel(report.logId, index);
      card = <LogObservedWidget logReport={report} onRefresh={onRefresh} />;
    } else if (kind === 'syrup') {
      cardModel = model.logSyrupModels.getModel(report.logId, index);
      card = <LogSyrupWidget logReport={report} onRefresh={onRefresh} />;
    } else {
      cardModel = model.logCollectionModels.getModel(report.logId, index);
      card = <LogCollectionWidget logReport={report} onRefresh={onRefresh} />;
    }
    return <WrapWithModel model={cardModel}>{card}</WrapWithModel>;
  };

  return (
    <LogGraphPage
      {...props}
      model={model}
      config={kConfig}
      renderRows={(reports, { reload }) =>
        reports.map((report, index) => (
          <Animate
            // A row keeps its card (and its entrance) while its log stays in the list.
            key={report.logId !== '' ? `Keyfzl_${report.logId}` : `Keyfzl_#${index}`}
            effects={animationsMap.containerOnPageLoadAnimation.effects}
            autoPlay
            style={rowBoxStyle(theme)}
          >
            <div data-testid="log-graph-row" data-log-type={report.logType} style={{ padding: 10 }}>
              {cardOf(report, index, reload)}
            </div>
          </Animate>
        ))
      }
    />
  );
}

export default LogGraphCollectionWidget;
