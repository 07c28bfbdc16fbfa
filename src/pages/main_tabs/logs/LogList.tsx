// The tab's log entries, each in its rounded box with the card of its kind; only the rows near
// the visible part of the page are drawn.
import { useCallback } from 'react';
import type { ReportsStruct } from '../../../backend/schema/structs/reports_struct';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { EmptyReportWidgetWidget } from '../../../components/empty_report_widget/EmptyReportWidgetWidget';
import { LogCollectionWidget } from '../../../components/log_collection/LogCollectionWidget';
import { LogObservedWidget } from '../../../components/log_observed/LogObservedWidget';
import { LogSyrupWidget } from '../../../components/log_syrup/LogSyrupWidget';
import { WrapWithModel } from '../../../quillon/model/use_model';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { WindowedList } from '../../../quillon/widgets/windowed_list';
import type { LogsModel } from './LogsModel';
import { getText } from '../../../quillon/internationalization/internationalization';

// A collection card with a comment line, the tallest common row (px).
const kRowEstimate = 150;

export interface LogListProps {
  model: LogsModel;
  reports: ReportsStruct[];
  /**
   * Its identity matters: the memoized card renderer depends on it, so a caller that passes a new
   * function on each render also gives the list a new renderer each time.
   */
  reload: () => Promise<void>;
}

export function LogList({ model, reports, reload }: LogListProps) {
  const theme = useQuillonTheme();
  // Stable, so that a redraw of the tab leaves the drawn cards alone.
  const cardOf = useCallback(
    (report: ReportsStruct, index: number) => {
      // Builds the refresh callback for one card: the two events are logged in order first, then
      // the reload is awaited, so the card's promise settles with the reload.
      const refreshWith = (first: string, second: string) => async () => {
        logFirebaseEvent(first);
        logFirebaseEvent(second);
        await reload();
      };
      const id = report.logId;
      // Each kind takes its model from its own collection, looked up by log id and row index. The
      // kind is also part of the element key, so a row whose log changes kind gets a new card
      // instead of reusing the old one.
      switch (report.logType) {
        case 'observed':
          return (
            <WrapWithModel
              key={`logObserved_${id}`}
              model={model.logObservedModels.getModel(id, index)}
            >
              <LogObservedWidget
                logReport={report}
                onRefresh={refreshWith(
                  'LOGS_PAGE_Container_48oj0hnr_CALLBACK',
                  'LogObserved_refresh_database_request',
                )}
              />
            </WrapWithModel>
          );
        case 'syrup':
          return (
            <WrapWithModel key={`logSyrup_${id}`} model={model.logSyrupModels.getModel(id, index)}>
              <LogSyrupWidget
                logReport={report}
                onRefresh={refreshWith(
                  'LOGS_PAGE_Container_ac4qaz52_CALLBACK',
                  'LogSyrup_refresh_database_request',
                )}
              />
            </WrapWithModel>
          );
        case 'collection':
          return (
            <WrapWithModel
              key={`logCollection_${id}`}
              model={model.logCollectionModels.getModel(id, index)}
            >
              <LogCollectionWidget
                logReport={report}
                onRefresh={refreshWith(
                  'LOGS_PAGE_Container_q9sjszwn_CALLBACK',
                  'LogCollection_refresh_database_request',
                )}
              />
            </WrapWithModel>
          );
        // A log of another kind still takes up a row: the list draws its rounded box with nothing
        // inside, and the log stays in the count of entries.
        default:
          return null;
      }
    },
    [model, reload],
  );
  // Placed after the hooks, which have to run on each render even when there is nothing to list.
  if (reports.length === 0) return <EmptyReportWidgetWidget />;

  // Rows are keyed by log id; a log without one, or with a repeated one, by its place.
  const used = new Set<string>();
  // Built for all reports in order, so keys[i] belongs to reports[i]. Ids "a", "a" and "" give
  // "log_a", "log_a#1" and "at_2". The prefixes keep an id such as "2" from matching the
  // place-based key of a row without one.
  const keys = reports.map((report, i) => {
    const key = report.logId !== '' ? `log_${report.logId}` : `at_${i}`;
    // The first holder of a key keeps it plain, and a later one gets its index added. Two rows
    // with the same key would be treated as one by React.
    const unique = used.has(key) ? `${key}#${i}` : key;
    used.add(unique);
    return unique;
  });

  // The key function ignores the item and goes by index, so items and keys must come from the same
  // render. The estimated height stands in for rows that have not been drawn yet.
  return (
    <WindowedList
      testId="log-list"
      ariaLabel={getText('jx7hq1mn')}
      items={reports}
      itemKey={(_, i) => keys[i]}
      estimateSize={kRowEstimate}
      gap={12}
      itemTestId="log-item"
      itemStyle={{
        padding: 10,
        background: theme.secondaryBackground,
        borderRadius: 20,
        minHeight: 20,
      }}
      renderItem={cardOf}
    />
  );
}
