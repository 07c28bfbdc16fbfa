// A sugar bush's season year of syrup: the bar chart by day and the year's logs, each deletable.
import { currentUserUid } from '../../../auth/firebase_auth/auth_util';
import { DeleteLogsCall } from '../../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import type { ReportsStruct } from '../../../backend/schema/structs/reports_struct';
import { useModel } from '../../../quillon/model/use_model';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import {
  LogGraphPage,
  rowBoxStyle,
  type LogGraphListActions,
  type LogGraphPageConfig,
  type LogGraphRouteProps,
} from '../log_graph_collection/LogGraphPage';
import { showAlertDialog } from '../../../quillon/widgets/alert_dialog';
import { LogGraphSyrupModel } from './LogGraphSyrupModel';
import { LogGraphSyrupRow } from './LogGraphSyrupRow';
import { getText } from '../../../quillon/internationalization/internationalization';

export type LogGraphSyrupWidgetProps = LogGraphRouteProps;

/**
 * Hands the shared graph page what is particular to syrup: logType goes into each logs request,
 * the keys name its texts, and each event list is logged for its own gesture.
 */
const kConfig: LogGraphPageConfig = {
  screenName: 'LogGraphSyrup',
  logType: 'syrup',
  titleKey: '8s6t3p4b',
  xAxisTitleKey: 'arnprlj9',
  yLabelInterval: 10,
  backEvents: ['LOG_GRAPH_SYRUP_arrow_back_ICN_ON_TAP', 'IconButton_navigate_back'],
  pullEvents: ['LOG_GRAPH_SYRUP_Column_x5se7k5b_ON_PULL_', 'Column_refresh_database_request'],
  yearEvents: [
    'LOG_GRAPH_SYRUP_ChoiceChipsYear_ON_FORM_',
    'ChoiceChipsYear_refresh_database_request',
  ],
};

export const kDeleteReloadDelayMs = 500;

/**
 * The shared page loads and draws; this component adds the rows and the delete. Rows are keyed by
 * log id, or by position when the id is empty, as in Keyx5s_#2 for the third log, so logs without
 * an id don't end up with the same key.
 */
export function LogGraphSyrupWidget(props: LogGraphSyrupWidgetProps) {
  const model = useModel(LogGraphSyrupModel);
  const theme = useQuillonTheme();

  // Runs in steps that each wait for the one before: confirm, delete, pause, reload. reload and
  // redraw come from the page that drew the list.
  const onDeleteTap = async (report: ReportsStruct, { reload, redraw }: LogGraphListActions) => {
    logFirebaseEvent('LOG_GRAPH_SYRUP_Icon_q8udvkr6_ON_TAP');
    logFirebaseEvent('Icon_alert_dialog');
    const confirmed = await showAlertDialog<boolean>({
      title: getText('k2utjqnk'),
      content: getText('kaxw16qf'),
      actions: [
        { label: getText('ny5n3klk'), value: false },
        { label: getText('t8krss8q'), value: true },
      ],
    });
    // Tests for true itself, so both Cancel's false and a dialog closed without a choice stop
    // here, before anything is sent.
    if (confirmed !== true) return;
    logFirebaseEvent('Icon_backend_call');
    // The user id is read at this moment, after the confirmation, and not when the row was drawn.
    model.deleteResponse = await DeleteLogsCall.call({
      logId: report.logId,
      userId: currentUserUid(),
    });
    // On failure the wait and the reload are skipped and the row stays, with no message shown.
    if (model.deleteResponse.succeeded) {
      logFirebaseEvent('Icon_wait__delay');
      // The deleted log remains in the list during this pause; it goes when the reload brings a
      // list without it.
      await new Promise((resolve) => setTimeout(resolve, kDeleteReloadDelayMs));
      logFirebaseEvent('Icon_refresh_database_request');
      await reload();
    }
    // Reached after success and failure alike, because setting deleteResponse on the model doesn't
    // make React render by itself.
    redraw();
  };

  return (
    <LogGraphPage
      {...props}
      model={model}
      config={kConfig}
      renderRows={(reports, actions) =>
        // Every log of the reply gets the syrup row, whatever its kind.
        reports.map((report, index) => (
          <div
            key={report.logId !== '' ? `Keyx5s_${report.logId}` : `Keyx5s_#${index}`}
            style={rowBoxStyle(theme)}
          >
            <LogGraphSyrupRow
              report={report}
              onDeleteTap={() => void onDeleteTap(report, actions)}
            />
          </div>
        ))
      }
    />
  );
}

export default LogGraphSyrupWidget;
