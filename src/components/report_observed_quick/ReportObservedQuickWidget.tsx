// The forecast tab's quick flow report: today's flow on a 0-10 row, an optional comment, sent as
// an observed log of the current sugar bush, which is then stamped with the time of the report.
import { createElement, useEffect } from 'react';
import Close from '@mui/icons-material/Close';
import TextField from '@mui/material/TextField';
import {
  currentUserRecord,
  currentUserReference,
  currentUserUid,
} from '../../auth/firebase_auth/auth_util';
import { lookForSentLog, useLostReplyGuard } from '../../actions/lost_reply';
import { AddLogCall } from '../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { createCurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { getText, useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { FormFieldController } from '../../quillon/widgets/form_field_controller';
import { showSnackBar } from '../../quillon/widgets/messenger';
import { QNButtonWidget } from '../../quillon/widgets/QNButtonWidget';
import { QuillonChoiceChips } from '../../quillon/widgets/QuillonChoiceChips';
import { QuillonIconButton } from '../../quillon/widgets/QuillonIconButton';
import { kAccentColor, kErrorColor, kNoticeSnackBarColor } from '../sugar_bushes/look';
import { openSheet, useKeyboardInset, useStillShown } from '../sugar_bushes/sheet_box';
import { useControllerText } from '../../quillon/widgets/text_controller';
import { ReportObservedQuickModel } from './ReportObservedQuickModel';

/** The translation keys of the levels 0 to 10, in order. */
export const kLevelKeys = [
  'hihxw968',
  '4b8u0wdh',
  '85wfd27m',
  'rh5ky2h0',
  'k1onh614',
  '6555rh4t',
  '77wsl5lz',
  'u51y7tw6',
  'd7hbib6b',
  '1gfvjd6y',
  'oukcj6lg',
] as const;

/**
 * A function rather than a constant, so the text is looked up at the moment it is shown.
 */
export const reportNotSentText = () => getText('y4cst54f');

export interface ReportObservedQuickWidgetProps {
  /** The forecast's current level, selected when the sheet opens. */
  scoreLevel: string;
  /** Awaited after the report was sent and the sheet closed. */
  onSubmitted: () => Promise<void>;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * Holds its state in the model and reads it while drawing, so a change to the level or the comment
 * affects the Submit button only once something calls redraw. Submitting runs in a fixed order:
 * send the log, stamp the user document, close the sheet, run the callback. A failure in either of
 * the first two steps ends the sequence and leaves the sheet open for another try.
 */
export function ReportObservedQuickWidget({
  scoreLevel,
  onSubmitted,
  close,
}: ReportObservedQuickWidgetProps) {
  const model = useModel(ReportObservedQuickModel);
  // Wraps the send below and takes a lookup that can search for the log when it is unclear whether
  // a send arrived.
  const guard = useLostReplyGuard();
  const redraw = useRedraw();
  const stillShown = useStillShown();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // The sheet follows the keyboard, so it redraws when the keyboard opens or closes.
  useKeyboardInset();
  // Draws the sheet once more after it has mounted.
  useEffect(() => {
    redraw();
  }, [redraw]);

  // Made only on the first render, so a scoreLevel that changes while the sheet is open does not
  // overwrite the user's choice. An empty scoreLevel gives [''], so the level is then '' and not
  // undefined, which is why the submit rule tests for both.
  model.choiceChipsValueController ??= new FormFieldController<string[]>([scoreLevel]);
  // The assertion holds because initState creates the controller before the model is used here.
  const comments = model.commentsTextController!;
  const level = model.choiceChipsValue;
  // Typing alone does not redraw the sheet: the rule is read as the sheet is drawn.
  const canSubmit = (level !== undefined && level !== '') || comments.text !== '';

  const onCloseTap = () => {
    logFirebaseEvent('REPORT_OBSERVED_QUICK_Icon_os2qo3c5_ON_T');
    logFirebaseEvent('Icon_close_dialog,_drawer,_etc');
    close();
  };

  // Sends and stamps as two separate steps, with model.sentReport as the memory between taps. For
  // example, a report with level '5' is logged but its stamp is refused: a second tap with nothing
  // changed skips the request and only stamps. If the level was changed to '7' in between, the
  // strings differ and a new log is sent.
  const onSubmitTap = async () => {
    logFirebaseEvent('REPORT_OBSERVED_QUICK_SUBMIT_REPORT_BTN_');
    logFirebaseEvent('Button_backend_call');
    // Read at the tap, so the log goes to the sugar bush that is current now and not to the one at
    // the time the sheet opened.
    const record = currentUserRecord;
    // The object is built with the same key order at each tap, which the comparison of JSON
    // strings relies on. The user and location ids are part of it, so a change of either also
    // counts as a different report.
    const report = {
      locationId: record ? record.currentLocation.id : undefined,
      logType: 'observed',
      userId: currentUserUid(),
      comments: comments.text,
      level: model.choiceChipsValue,
    };
    // After a failed time stamp the same report is already logged: a second would double it.
    const again = model.sentReport === JSON.stringify(report);
    // Stays undefined when the report was logged by an earlier tap. The lookup passes an empty
    // date and unit because a quick report sends neither.
    const response = again
      ? undefined
      : await guard.send(
          () => AddLogCall.call(report),
          (since) =>
            lookForSentLog(
              { ...report, logType: 'observed', date: '', unit: '', level: report.level },
              since,
            ),
        );
    // An undefined response is not a failure: it means the log is already in, and the handler goes
    // on to the stamp.
    if (response && !response.succeeded) {
      // The report is lost: say so and keep the sheet, rather than stamp a report that is not there.
      console.error(`The flow report was not sent (status ${response.statusCode})`);
      // The user may have closed the sheet while the request was running; the notice is then left
      // out, though the error is still logged.
      if (stillShown()) {
        showSnackBar({
          content: reportNotSentText(),
          durationMs: 4000,
          backgroundColor: kNoticeSnackBarColor,
          textColor: theme.primaryText,
        });
      }
      return;
    }
    // Set before the stamp is tried, so that it is already in place if the write below throws.
    model.sentReport = JSON.stringify(report);
    logFirebaseEvent('Button_backend_call');
    try {
      const reference = currentUserReference();
      if (!reference) throw new Error('no signed-in user');
      // With clearUnsetFields false only lastReportDate is written. The name, id and taps of the
      // stored location stay as they are.
      await reference.update(
        createUsersRecordData({
          currentLocation: createCurrentLocationStruct({
            lastReportDate: new Date(),
            clearUnsetFields: false,
          }),
        }),
      );
    } catch (e) {
      console.error('The report time could not be stored:', e);
      // Returning here keeps sentReport, leaves the sheet open and does not run onSubmitted, so
      // another tap can repeat the stamp.
      return;
    }
    // Both steps are done, so the memory is cleared; otherwise an identical later report from this
    // sheet would be taken for one already logged.
    model.sentReport = undefined;
    logFirebaseEvent('Button_bottom_sheet');
    // If the sheet was closed during the awaits there is nothing left to close, but onSubmitted
    // still runs because the report was stored.
    if (stillShown()) close();
    logFirebaseEvent('Button_execute_callback');
    await onSubmitted();
  };

  return (
    <div
      data-testid="report-observed-quick"
      style={{
        width: '100%',
        maxWidth: 450,
        margin: '0 auto',
        boxSizing: 'border-box',
        background: theme.primaryBackground,
        borderRadius: '12px 12px 0 0',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.2)',
        padding: '12px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: 100, height: 4, borderRadius: 2, background: theme.accent3 }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2
          style={{
            ...theme.headlineMedium,
            fontSize: 27,
            color: theme.primaryText,
            margin: 0,
            flex: 1,
          }}
        >
          {getText('i8spkqp5')}
        </h2>
        <QuillonIconButton
          icon={<Close sx={{ fontSize: 34, color: theme.secondaryText }} />}
          buttonSize={44}
          borderWidth={0}
          onPressed={onCloseTap}
          ariaLabel={getText('ap6nre2s')}
        />
      </div>
      <hr
        style={{
          width: '100%',
          border: 'none',
          borderTop: `1px solid ${theme.accent3}`,
          margin: 0,
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ ...theme.bodySmall, color: theme.secondaryText }}>
          {getText('et694oih')}
        </span>
        <span style={{ ...theme.bodySmall, color: theme.secondaryText }}>
          {getText('d2irhrb4')}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
        <div style={{ maxWidth: '100%', minWidth: 0 }}>
          <QuillonChoiceChips
            options={kLevelKeys.map((key) => ({ label: getText(key) }))}
            onChanged={(values) => {
              // An empty list gives undefined here, which the model's setter stores as an empty
              // selection. Submit then depends on the comment alone.
              model.choiceChipsValue = values[0];
              // Needed because the level and the submit rule are read during rendering; without it
              // the button would keep its earlier state.
              redraw();
            }}
            controller={model.choiceChipsValueController}
            selectedChipStyle={{
              backgroundColor: kAccentColor,
              textStyle: { ...theme.bodyMedium, color: theme.primaryText },
              elevation: 0,
              borderRadius: 16,
            }}
            unselectedChipStyle={{
              backgroundColor: theme.primaryBackground,
              textStyle: { ...theme.bodyMedium, color: theme.secondaryText },
              elevation: 0,
              borderRadius: 0,
            }}
            chipSpacing={3}
            rowSpacing={3}
            initialized={level !== undefined}
            // Wrapped: eleven levels do not fit one row of a phone, and a scrolled-off "10" went unseen.
            wrapped
            ariaLabel={getText('nnvticr9')}
          />
        </div>
      </div>
      <hr
        style={{
          width: '100%',
          border: 'none',
          borderTop: `1px solid ${theme.accent3}`,
          margin: 0,
        }}
      />
      <CommentsField model={model} label={getText('mw562z5j')} />
      <QNButtonWidget
        text={getText('7apg98y8')}
        onPressed={canSubmit ? onSubmitTap : undefined}
        options={{
          width: Infinity,
          height: 50,
          color: kAccentColor,
          disabledColor: theme.accent3,
          textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
          elevation: 2,
          borderRadius: 8,
          borderSide: { color: 'transparent', width: 1 },
        }}
        showLoadingIndicator
      />
    </div>
  );
}

/**
 * A component of its own so that it can follow the controller's text: a keystroke redraws this
 * field and not the whole sheet with its chips. The controller stays the single holder of the
 * comment, and the submit handler reads it from there.
 */
function CommentsField({ model, label }: { model: ReportObservedQuickModel; label: string }) {
  const theme = useQuillonTheme();
  const controller = model.commentsTextController!;
  const text = useControllerText(controller);
  return (
    <TextField
      fullWidth
      multiline
      label={label}
      value={text}
      inputRef={(el: HTMLInputElement | null) => {
        // React passes the element when the field mounts and null when it unmounts, so the focus
        // node does not keep pointing at a removed input.
        if (model.commentsFocusNode) model.commentsFocusNode.current = el;
      }}
      onChange={(e) => {
        // The field is controlled: the new text goes to the controller and comes back as value
        // through useControllerText.
        controller.text = e.target.value;
      }}
      slotProps={{
        htmlInput: { 'data-testid': 'report-observed-quick-comments' },
        inputLabel: { style: { ...theme.bodyMedium, color: theme.secondaryText } },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          backgroundColor: theme.primaryBackground,
          borderRadius: '8px',
          ...theme.bodyMedium,
          '& fieldset': { borderColor: theme.accent3, borderWidth: 2 },
          '&:hover fieldset': { borderColor: theme.accent3 },
          '&.Mui-focused fieldset': { borderColor: kAccentColor, borderWidth: 2 },
          '&.Mui-error fieldset': { borderColor: kErrorColor },
        },
        '& .MuiInputLabel-root.Mui-focused': { color: theme.secondaryText },
      }}
    />
  );
}

/**
 * What a caller has to provide. The close function is missing on purpose, since the sheet supplies
 * it.
 */
export interface ReportObservedQuickSheetOptions {
  scoreLevel: string;
  onSubmitted: () => Promise<void>;
}

/** Opens the quick flow report pinned to the bottom of the screen; resolves once it has closed. */
export function showReportObservedQuickSheet(
  options: ReportObservedQuickSheetOptions,
): Promise<void> {
  // The options are passed on at each opening together with the sheet's own close function, so the
  // form's buttons close exactly the sheet they stand in. createElement does here what JSX would.
  return openSheet((close) => createElement(ReportObservedQuickWidget, { ...options, close }));
}

export default ReportObservedQuickWidget;
