// The tab's log entries, each in its rounded box with the card of its kind.
import type { ReportsStruct } from '../../../backend/schema/structs/reports_struct';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { EmptyReportWidgetWidget } from '../../../components/empty_report_widget/EmptyReportWidgetWidget';
import { LogCollectionWidget } from '../../../components/log_collection/LogCollectionWidget';
import { LogObservedWidget } from '../../../components/log_observed/LogObservedWidget';
import { LogSyrupWidget } from '../../../components/log_syrup/LogSyrupWidget';
import { WrapWithModel } from '../../../quillon/model/use_model';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import type { LogsModel } from './LogsModel';

export interface LogListProps {
  model: LogsModel;
  reports: ReportsStruct[];
  reload: () => Promise<void>;
}

export function LogList({ model, reports, reload }: LogListProps) {
  const theme = useQuillonTheme();
  if (reports.length === 0) return <EmptyReportWidgetWidget />;

  const refreshWith = (first: string, second: string) => async () => {
    logFirebaseEvent(first);
    logFirebaseEvent(second);
    await reload();
  };

  const cardOf = (report: ReportsStruct, index: number) => {
    const id = report.logId;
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
      default:
        return null;
    }
  };

  return (
    <div data-testid="log-list" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {reports.map((report, i) => (
        <div
          key={report.logId !== '' ? `log_${report.logId}` : `at_${i}`}
          data-testid="log-item"
          style={{
            padding: 10,
            background: theme.secondaryBackground,
            borderRadius: 20,
            minHeight: 20,
          }}
        >
          {cardOf(report, i)}
        </div>
      ))}
    </div>
  );
}
