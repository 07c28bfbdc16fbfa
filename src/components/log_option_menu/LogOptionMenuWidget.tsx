// The menu a log card opens from its more icon: edit the log in its form, or delete it.
import { useEffect, type ReactNode } from 'react';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditSharp from '@mui/icons-material/EditSharp';
import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { DeleteLogsCall } from '../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { CurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import type { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import { convertToDateTime } from '../../quillon/custom_functions/custom_functions';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useMounted, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { showAlertDialog } from '../../quillon/widgets/alert_dialog';
import { logFormKindOf, openLogForm } from './log_forms';
import { LogOptionMenuModel } from './LogOptionMenuModel';

export interface LogOptionMenuWidgetProps {
  /**
   * The edit reads its type, date text and location to fill the form; the delete needs only its
   * `logId`.
   */
  logReport: ReportsStruct;
  /** Awaited after an edit sheet has closed and after a delete that succeeded. */
  onRefresh: () => Promise<void>;
  /** Closes the dialog the menu stands in. */
  close: () => void;
}

const kErrorColor = '#E21C3D';
/**
 * Given to the form as `onSubmitted`: `onEditTap` awaits `onRefresh` itself once the sheet has
 * closed, so passing `onRefresh` here too would refresh twice after a submit.
 */
const doNothing = async () => {};

/**
 * The date of the log's date text. A text that is not a server date (or none) opens the form's
 * picker on today instead of keeping the form from opening; the form sends no date until one
 * is picked, so the log keeps its own.
 */
export function reportDateOf(logReport: ReportsStruct): Date {
  // `convertToDateTime` throws on text it cannot read, and the catch turns that into the current
  // moment, so callers get a `Date` either way.
  try {
    return convertToDateTime(logReport.dateString);
  } catch {
    return new Date();
  }
}

export function LogOptionMenuWidget({ logReport, onRefresh, close }: LogOptionMenuWidgetProps) {
  const model = useModel(LogOptionMenuModel);
  const redraw = useRedraw();
  const mounted = useMounted();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();

  // Draws the menu a second time after its first commit; the effect runs again only if `redraw`
  // itself changes identity.
  useEffect(() => {
    redraw();
  }, [redraw]);

  // Runs strictly in sequence: the form's sheet opens over the menu, its closing resolves the
  // wait, the refresh is awaited, and only then does the menu close. The sheet's promise carries
  // no result, so the refresh also follows a form that was closed without submitting.
  const onEditTap = async () => {
    logFirebaseEvent('LOG_OPTION_MENU_COMP_EditButton_ON_TAP');
    const kind = logFormKindOf(logReport.logType);
    logFirebaseEvent('EditButton_bottom_sheet');
    // The location is put together from two places in the log: the name comes from its nested
    // `location`, the id from its own `locationId`.
    await openLogForm(kind, {
      reportDate: reportDateOf(logReport),
      reportLocation: new CurrentLocationStruct({
        displayName: logReport.location.displayName,
        id: logReport.locationId,
      }),
      existingReport: logReport,
      onSubmitted: doNothing,
    });
    // The menu may have been unmounted while the sheet was open, so the redraw is guarded; the
    // refresh and the close below run regardless.
    if (mounted()) redraw();
    logFirebaseEvent('EditButton_execute_callback');
    await onRefresh();
    logFirebaseEvent('EditButton_close_dialog,_drawer,_etc');
    close();
  };

  // Asks first, then deletes by user id and log id. Every answer ends with the menu closing, while
  // the refresh depends on the reply.
  const onDeleteTap = async () => {
    logFirebaseEvent('LOG_OPTION_MENU_COMP_Delete_ON_TAP');
    logFirebaseEvent('Delete_alert_dialog');
    const confirmed = await showAlertDialog<boolean>({
      title: getText('k2utjqnk'),
      content: getText('kaxw16qf'),
      actions: [
        { label: getText('ny5n3klk'), value: false },
        { label: getText('t8krss8q'), value: true },
      ],
    });
    // Compared strictly with `true`, so that Cancel's `false`, or a dialog that ends without a
    // value, sends no request.
    if (confirmed === true) {
      logFirebaseEvent('Delete_backend_call');
      model.deleteResponse = await DeleteLogsCall.call({
        userId: currentUserUid(),
        logId: logReport.logId,
      });
      if (model.deleteResponse.succeeded) {
        logFirebaseEvent('Delete_execute_callback');
        await onRefresh();
      }
    }
    logFirebaseEvent('Delete_close_dialog,_drawer,_etc');
    close();
    redraw();
  };

  // Builds either entry of the menu. `flex: 1` lets the two entries share the height left beside
  // the 1 px divider equally, and `color` stands after the spread of `theme.bodyMedium` so that it
  // wins over the text style's own colour.
  const row = (label: string, icon: ReactNode, onTap: () => void, color: string, id: string) => (
    <button
      type="button"
      onClick={onTap}
      data-testid={id}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...theme.bodyMedium,
        color,
      }}
    >
      {icon}
      {label}
    </button>
  );

  // Both handlers return promises, which the arrow functions discard with `void` because a click
  // handler has no use for them.
  return (
    <div
      data-testid="log-option-menu"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
        borderRadius: 12,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
        overflow: 'hidden',
      }}
    >
      {row(
        getText('phhr2q4f'),
        <EditSharp sx={{ fontSize: 20, color: theme.primaryText }} />,
        () => void onEditTap(),
        theme.primaryText,
        'log-option-edit',
      )}
      <div style={{ height: 1, background: theme.lineColor }} />
      {row(
        getText('nyg82cgw'),
        <DeleteOutlineRounded sx={{ fontSize: 20, color: kErrorColor }} />,
        () => void onDeleteTap(),
        kErrorColor,
        'log-option-delete',
      )}
    </div>
  );
}

export default LogOptionMenuWidget;
