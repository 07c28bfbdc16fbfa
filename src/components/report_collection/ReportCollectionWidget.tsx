// The sheet that adds or edits one collection of sap at a sugar bush.
import { producerToday } from '../../quillon/utils/producer_day';
import { useEffect } from 'react';
import {
  currentUserRecord,
  AuthUserStreamWidget,
  useCurrentUserRecord,
} from '../../auth/firebase_auth/auth_util';
import { useLostReplyGuard } from '../../actions/lost_reply';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { CurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import type { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { useStillShown } from '../sugar_bushes/sheet_box';
import { ReportCollectionModel } from './ReportCollectionModel';
import {
  applySugarMask,
  dateBoxText,
  dayCountText,
  digitsOnly,
  integerOf,
  realNumberOf,
  realText,
  redrawWhenEmptinessFlips,
  reportTitle,
  sentDate,
} from './report_form_kit';
import {
  CommentsAndSubmit,
  FormDivider,
  FormHint,
  FormTextField,
  openReportSheet,
  ReportFormHead,
  ReportSheetFrame,
  type ReportSheetHeight,
} from './report_form_parts';
import {
  sendReport,
  finishSentLog,
  pickReportDay,
  showLogNotSavedSnackBar,
} from './report_form_actions';

export interface ReportCollectionWidgetProps {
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

export function ReportCollectionWidget(props: ReportCollectionWidgetProps) {
  const { reportDate, reportLocation, existingReport, onSubmitted, close } = props;
  const model = useModel(ReportCollectionModel);
  const guard = useLostReplyGuard();
  model.setUpFields();
  const redraw = useRedraw();
  const stillShown = useStillShown();
  const theme = useQuillonTheme();
  const { getText, languageCode } = useLocalizations();
  const record = useCurrentUserRecord();
  const unit = record?.unit ?? '';
  const gallons = model.gallonsTextController!;
  const sugar = model.sugarPercentController!;
  const days = model.daysTextController!;
  const taps = model.numTapsCollectedController!;
  const comments = model.commentsTextController!;

  useEffect(() => {
    logFirebaseEvent('REPORT_COLLECTION_ReportCollection_ON_IN');
    if (!existingReport) {
      logFirebaseEvent('ReportCollection_set_form_field');
      // The tap count of the user's current sugar bush, whichever sugar bush heads the form.
      if (currentUserRecord) taps.text = String(currentUserRecord.currentLocation.taps ?? 0);
    } else {
      const setField = (apply: () => void) => {
        logFirebaseEvent('ReportCollection_set_form_field');
        apply();
        redraw();
      };
      setField(() => (gallons.text = realText(existingReport.sapCollectedRaw ?? 0)));
      if (existingReport.sugarContent > 0)
        setField(() => (sugar.text = realText(existingReport.sugarContent)));
      if (existingReport.collectedDays > 0)
        setField(() => (days.text = dayCountText(existingReport.collectedDays)));
      if (existingReport.treesTapped > 0)
        setField(() => (taps.text = String(existingReport.treesTapped)));
      setField(() => (comments.text = existingReport.comments ?? ''));
    }
    redraw();
    // The opening action runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const debounced = (key: string, ms: number) => () => model.debouncer.run(key, ms, redraw);
  const onCommentsChanged = redrawWhenEmptinessFlips(comments.text, redraw);

  const onCloseTap = () => {
    logFirebaseEvent('REPORT_COLLECTION_Icon_jlwcpwqn_ON_TAP');
    logFirebaseEvent('Icon_close_dialog,_drawer,_etc');
    close();
  };

  const onDateTap = () =>
    pickReportDay(
      'REPORT_COLLECTION_Container_4l5b7x9p_ON_',
      { initialDate: reportDate, lastDate: producerToday(), languageCode },
      (day) => {
        model.datePicked = day;
        if (stillShown()) redraw();
      },
    );

  const onSubmitTap = async () => {
    logFirebaseEvent('REPORT_COLLECTION_SUBMIT_REPORT_BTN_ON_T');
    logFirebaseEvent('Button_backend_call');
    const date = sentDate(model.datePicked, languageCode);
    const amount = realNumberOf(gallons.text);
    const sugarContent = realNumberOf(sugar.text);
    const collectionDays = integerOf(days.text);
    const numOfTaps = integerOf(taps.text);
    const response = await sendReport(
      existingReport,
      { logType: 'collection', location: reportLocation, comments: comments.text, date, guard },
      {
        collectionDays,
        sugarContent,
        sapCollected: amount,
        numOfTaps,
        unit: currentUserRecord?.unit ?? '',
      },
    );
    // A refused log keeps the form open with what was typed.
    if (!response.succeeded) {
      showLogNotSavedSnackBar(theme.primaryText);
      return;
    }
    logFirebaseEvent('Button_bottom_sheet');
    close();
    await finishSentLog('Button', onSubmitted, () => stillShown() && redraw());
  };

  const canSubmit = gallons.text !== '' || comments.text !== '';
  const title = reportTitle(reportLocation, getText('8nu2ae9z'));

  return (
    <ReportSheetFrame maxWidth={800} testId="report-collection">
      <ReportFormHead
        title={title}
        onClose={onCloseTap}
        heading={getText('ewhpndpd')}
        dateLabel={getText('mpme4l84')}
        dateText={dateBoxText(existingReport, model.datePicked, languageCode)}
        onDateTap={onDateTap}
      />
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 3, minWidth: 0 }}>
          <AuthUserStreamWidget
            builder={() => (
              <FormTextField
                controller={gallons}
                focusNode={model.gallonsFocusNode!}
                label={
                  currentUserRecord?.unit === 'Metric' ? getText('k9csy2bu') : getText('ggkrsepk')
                }
                keyboard="decimal"
                onChanged={debounced('_model.gallonsTextController', 500)}
                onClear={redraw}
                testId="report-amount"
              />
            )}
          />
        </div>
        <div style={{ flex: 2, minWidth: 0 }}>
          <FormTextField
            controller={sugar}
            focusNode={model.sugarPercentFocusNode!}
            label={getText('xcecyfqh')}
            keyboard="decimal"
            format={applySugarMask}
            onChanged={debounced('_model.sugarPercentController', 2000)}
            onClear={redraw}
            testId="report-sugar"
          />
        </div>
      </div>
      {unit !== 'Metric' && (
        <AuthUserStreamWidget builder={() => <FormHint text={getText('5k6ande3')} />} />
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 3, minWidth: 0 }}>
          <FormTextField
            controller={days}
            focusNode={model.daysFocusNode!}
            label={getText('lztza5p9')}
            keyboard="numeric"
            format={digitsOnly}
            onChanged={debounced('_model.daysTextController', 2000)}
            onClear={redraw}
            testId="report-days"
          />
        </div>
        <div style={{ flex: 2, minWidth: 0 }}>
          <FormTextField
            controller={taps}
            focusNode={model.numTapsCollectedFocusNode!}
            label={getText('anx6zx73')}
            keyboard="numeric"
            format={digitsOnly}
            onChanged={debounced('_model.numTapsCollectedController', 2000)}
            onClear={redraw}
            testId="report-taps"
          />
        </div>
      </div>
      <FormDivider />
      <CommentsAndSubmit
        controller={comments}
        focusNode={model.commentsFocusNode!}
        label={getText('bq0d8skp')}
        onChanged={onCommentsChanged}
        buttonText={getText('mufwa7w7')}
        onSubmitTap={canSubmit ? onSubmitTap : undefined}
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
  /** The sheet's box: 720 px for a new log, 95% of the screen for an edit, unless given. */
  height?: ReportSheetHeight;
}

/** Opens the sap collection form in a sheet; resolves once the sheet has closed. */
export function showReportCollectionSheet(options: ReportFormSheetOptions): Promise<void> {
  const { height, ...form } = options;
  return openReportSheet(
    (close) => <ReportCollectionWidget {...form} close={close} />,
    height ?? (form.existingReport ? { fraction: 0.95 } : { px: 720 }),
  );
}

export default ReportCollectionWidget;
