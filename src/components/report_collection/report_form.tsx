// What the three log forms share around their own fields: the parameters, the close and date
// taps, the check of the number fields, the refusal notice, the last steps once a log is in,
// the sheet's frame from the grab bar to the submit button, and the opener.
import { useState, type ComponentType, type ReactNode } from 'react';
import { useLostReplyGuard } from '../../actions/lost_reply';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { CurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import type { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import {
  useLocalizations,
  type TranslationKey,
} from '../../quillon/internationalization/internationalization';
import { useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { producerToday } from '../../quillon/utils/producer_day';
import type { FocusNode, TextController } from '../../quillon/widgets/text_controller';
import { useStillShown } from '../sugar_bushes/sheet_box';
import {
  finishSentLog,
  pickReportDay,
  sendReport,
  showLogNotSavedSnackBar,
} from './report_form_actions';
import {
  dateBoxText,
  isReadableDecimal,
  redrawWhenEmptinessFlips,
  reportTitle,
  sentDate,
} from './report_form_kit';
import {
  CommentsAndSubmit,
  openReportSheet,
  ReportFormHead,
  ReportSheetFrame,
  type ReportSheetHeight,
} from './report_form_parts';

/** What each log form is opened with. */
export interface ReportFormProps {
  /** The day the date picker opens on. */
  reportDate: Date;
  /** The sugar bush of the log: its name heads the form, its id goes with a new log. */
  reportLocation?: CurrentLocationStruct;
  /** The log being edited; absent for a new log. */
  existingReport?: ReportsStruct;
  /** Awaited after the log was sent and the sheet closed. */
  onSubmitted: () => Promise<void>;
  /** Closes the sheet the form stands in. */
  close: () => void;
}

/** A field the form reads as a number. */
export type NumberField = { controller: TextController; focusNode: FocusNode | undefined };

/** What tells one log form from the others around its own fields. */
export interface ReportFormTraits {
  /** The first events of the close and date taps. */
  closeEvent: string;
  dateEvent: string;
  /** The last day the picker offers: today, or the day the form was opened on. */
  lastDay: 'today' | 'reportDate';
  testId: string;
  maxWidth: number;
  /**
   * Text keys: the title of a sugar bush without a name, the heading, the date's label, the
   * comments' label and the button's.
   */
  keys: [
    titleFallback: TranslationKey,
    heading: TranslationKey,
    dateLabel: TranslationKey,
    comments: TranslationKey,
    button: TranslationKey,
  ];
}

/** The part of a form's model that the shared steps use. */
export interface ReportFormModel {
  datePicked: Date | undefined;
  commentsTextController: TextController | undefined;
  commentsFocusNode: FocusNode | undefined;
}

export function useReportForm(
  props: ReportFormProps,
  model: ReportFormModel,
  traits: ReportFormTraits,
) {
  const { reportDate, existingReport, onSubmitted, close } = props;
  const redraw = useRedraw();
  const stillShown = useStillShown();
  const theme = useQuillonTheme();
  const localizations = useLocalizations();
  const { languageCode } = localizations;
  const guard = useLostReplyGuard();
  // Once a send was held back for a number field, each such field says whether it can be read.
  const [numbersChecked, setNumbersChecked] = useState(false);

  const onCloseTap = () => {
    logFirebaseEvent(traits.closeEvent);
    logFirebaseEvent('Icon_close_dialog,_drawer,_etc');
    close();
  };

  const onDateTap = () =>
    pickReportDay(
      traits.dateEvent,
      {
        initialDate: reportDate,
        lastDate: traits.lastDay === 'today' ? producerToday() : reportDate,
        languageCode,
      },
      (day) => {
        model.datePicked = day;
        if (stillShown()) redraw();
      },
    );

  /**
   * Whether every number field can be read. A text that cannot ("1,2,5") is never sent as
   * nothing or as typed: the send is held back, the fields say so and the first one takes the
   * focus.
   */
  const numbersReadable = (fields: NumberField[]): boolean => {
    const unreadable = fields.find((f) => !isReadableDecimal(f.controller.text));
    if (!unreadable) return true;
    setNumbersChecked(true);
    unreadable.focusNode?.current?.focus();
    return false;
  };

  /**
   * Sends the log (`sendReport`) with the form's comments and date; false when it was refused
   * or not sent, which keeps the form open with what was typed and says so.
   */
  const send = async (
    logType: string,
    fields: Parameters<typeof sendReport>[2],
    newLogOnly?: Parameters<typeof sendReport>[3],
  ): Promise<boolean> => {
    const response = await sendReport(
      existingReport,
      {
        logType,
        location: props.reportLocation,
        comments: model.commentsTextController!.text,
        date: sentDate(model.datePicked, languageCode),
        guard,
      },
      fields,
      newLogOnly,
    );
    if (response.succeeded) return true;
    showLogNotSavedSnackBar(theme.primaryText);
    return false;
  };

  /** A step of an edit's opening: its event, then the field is set and the form redrawn. */
  const setField = (event: string, apply: () => void) => {
    logFirebaseEvent(event);
    apply();
    redraw();
  };

  /** What the sheet shows around the form's own fields. */
  const frame = {
    traits,
    reportLocation: props.reportLocation,
    comments: model.commentsTextController!,
    commentsFocusNode: model.commentsFocusNode!,
    dateText: dateBoxText(existingReport, model.datePicked, languageCode),
  };

  return {
    ...localizations,
    redraw,
    stillShown,
    numbersChecked,
    numbersReadable,
    send,
    setField,
    onCloseTap,
    onDateTap,
    frame,
    /** Once the sheet has closed: the opener's reload and the consent step. */
    finish: (events: string) => finishSentLog(events, onSubmitted, () => stillShown() && redraw()),
  };
}

export type ReportForm = ReturnType<typeof useReportForm>;

/** A form's sheet: its head, its own fields, the comments and the submit button. */
export function ReportFormFrame({
  form,
  onSubmitTap,
  children,
}: {
  form: ReportForm;
  onSubmitTap?: () => Promise<void>;
  children: ReactNode;
}) {
  const { traits, comments, reportLocation } = form.frame;
  const [titleFallback, heading, dateLabel, commentsLabel, button] = traits.keys.map(form.getText);
  return (
    <ReportSheetFrame maxWidth={traits.maxWidth} testId={traits.testId}>
      <ReportFormHead
        title={reportTitle(reportLocation, titleFallback)}
        onClose={form.onCloseTap}
        heading={heading}
        dateLabel={dateLabel}
        dateText={form.frame.dateText}
        onDateTap={form.onDateTap}
      />
      {children}
      <CommentsAndSubmit
        controller={comments}
        focusNode={form.frame.commentsFocusNode}
        label={commentsLabel}
        onChanged={redrawWhenEmptinessFlips(comments.text, form.redraw)}
        buttonText={button}
        onSubmitTap={onSubmitTap}
      />
    </ReportSheetFrame>
  );
}

export interface ReportFormSheetOptions {
  /** The day the date picker opens on (the Logs tab: now; an edit: the log's date). */
  reportDate: Date;
  reportLocation?: CurrentLocationStruct;
  /** The log being edited; absent for a new log. */
  existingReport?: ReportsStruct;
  onSubmitted: () => Promise<void>;
  /** The sheet's box, unless the form's own. */
  height?: ReportSheetHeight;
}

/**
 * Opens a form in a sheet, in a box of `newLogHeight` for a new log and 95% of the screen for an
 * edit unless the opener gives one; resolves once the sheet has closed.
 */
export function openReportForm(
  Form: ComponentType<ReportFormProps>,
  options: ReportFormSheetOptions,
  newLogHeight: ReportSheetHeight,
): Promise<void> {
  const { height, ...form } = options;
  return openReportSheet(
    (close) => <Form {...form} close={close} />,
    height ?? (form.existingReport ? { fraction: 0.95 } : newLogHeight),
  );
}
