// The sheet that adds or edits one syrup boil.
import { useEffect } from 'react';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import {
  AuthUserStreamWidget,
  currentUserRecord,
  useCurrentUserRecord,
} from '../../auth/firebase_auth/auth_util';
import { useLostReplyGuard } from '../../actions/lost_reply';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { CurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import type { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { QuillonDropDown } from '../../quillon/widgets/QuillonDropDown';
import { useStillShown } from '../sugar_bushes/sheet_box';
import type { ReportFormSheetOptions } from '../report_collection/ReportCollectionWidget';
import {
  dateBoxText,
  realNumberOf,
  realText,
  redrawWhenEmptinessFlips,
  reportTitle,
  sentDate,
} from '../report_collection/report_form_kit';
import {
  CommentsAndSubmit,
  FormHint,
  FormTextField,
  openReportSheet,
  ReportFormHead,
  ReportSheetFrame,
} from '../report_collection/report_form_parts';
import {
  sendReport,
  finishSentLog,
  pickReportDay,
  showLogNotSavedSnackBar,
} from '../report_collection/report_form_actions';
import { kColorGrades } from './color_grades';
import { ReportSyrupModel } from './ReportSyrupModel';

/** The grades as stored and sent, with the keys of their labels. */
const kGradeValues = kColorGrades.map(([value]) => value);

export interface ReportSyrupWidgetProps {
  /** The day the date picker opens on, and the last day it offers. */
  reportDate: Date;
  /**
   * When absent, the title uses a general text and the log is sent without a location id.
   */
  reportLocation?: CurrentLocationStruct;
  /** Awaited after the log was sent and the sheet closed. */
  onSubmitted: () => Promise<void>;
  /** The log being edited; absent for a new log. */
  existingReport?: ReportsStruct;
  /** Closes the sheet the form stands in. */
  close: () => void;
}

/**
 * Field contents live in the model's controllers, not in React state, so a change shows up in the
 * button or the labels only after a redraw. The opening effect copies an existing log into the
 * controllers, and submitting reads them back, so an edit sends the untouched fields as they were
 * filled in. The sheet closes only after a successful answer; a failed one leaves the controllers
 * as they are.
 */
export function ReportSyrupWidget(props: ReportSyrupWidgetProps) {
  const { reportDate, reportLocation, existingReport, onSubmitted, close } = props;
  const model = useModel(ReportSyrupModel);
  const guard = useLostReplyGuard();
  // Must run before the controllers are read below, where the non-null assertions rely on it. It
  // creates only what is missing, so later renders keep the same controllers and the typed text.
  model.setUpFields();
  const gradeController = model.setUpColorGrade();
  const redraw = useRedraw();
  const stillShown = useStillShown();
  const theme = useQuillonTheme();
  const { getText, languageCode } = useLocalizations();
  const record = useCurrentUserRecord();
  // An empty unit, also used while there is no user record, counts as not metric and shows the
  // quart and pint hint.
  const unit = record?.unit ?? '';
  const syrup = model.syrupTextController!;
  const density = model.densityTextController!;
  const comments = model.commentsTextController!;

  useEffect(() => {
    logFirebaseEvent('REPORT_SYRUP_ReportSyrup_ON_INIT_STATE');
    if (existingReport) {
      const setField = (apply: () => void) => {
        logFirebaseEvent('ReportSyrup_set_form_field');
        apply();
        redraw();
      };
      // A log without an amount gets 0, shown as '0.0', which also makes the form ready to send.
      setField(() => (syrup.text = realText(existingReport.syrupProducedRaw ?? 0)));
      // Only the controller is set here, not `colorGradeValue`, which is what gets submitted. The
      // value arrives there through the drop-down's onChanged.
      if (existingReport.colorGrade !== '')
        setField(() => (gradeController.value = existingReport.colorGrade));
      // Zero means no density to show: the field stays blank rather than reading '0.0', and is
      // then sent as undefined.
      if (existingReport.density > 0)
        setField(() => (density.text = realText(existingReport.density)));
      setField(() => (comments.text = existingReport.comments ?? ''));
    }
    redraw();
    // The opening action runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The button depends only on whether the comments are empty, so typing further characters needs
  // no redraw of the whole form.
  const onCommentsChanged = redrawWhenEmptinessFlips(comments.text, redraw);

  const onCloseTap = () => {
    logFirebaseEvent('REPORT_SYRUP_COMP_Icon_3r4k29r7_ON_TAP');
    logFirebaseEvent('Icon_close_dialog,_drawer,_etc');
    close();
  };

  const onDateTap = () =>
    pickReportDay(
      'REPORT_SYRUP_Container_tjjg0q15_ON_TAP',
      { initialDate: reportDate, lastDate: reportDate, languageCode },
      (day) => {
        // The day is stored even if the form has gone in the meantime; only the redraw depends on
        // it still being shown, as the picker answers later.
        model.datePicked = day;
        if (stillShown()) redraw();
      },
    );

  const onSubmitTap = async () => {
    logFirebaseEvent('REPORT_SYRUP_submitSyrupReport_ON_TAP');
    logFirebaseEvent('submitSyrupReport_backend_call');
    // Only a day picked in this opening is sent. An edit that leaves the date alone sends '',
    // although the date box shows the log's own date.
    const date = sentDate(model.datePicked, languageCode);
    // The amount goes out as typed, so '1,5' stays '1,5', while density is parsed to a number and
    // 'abc' becomes undefined.
    const syrupProduced = syrup.text;
    const colorGrade = model.colorGradeValue ?? '';
    const densityValue = realNumberOf(density.text);
    // `existingReport` decides between adding and updating. The last argument repeats the density
    // as `sugarContent` and ends up in a new log but not in an update. All field values are taken
    // before the wait, so typing during the request does not alter what is sent.
    const response = await sendReport(
      existingReport,
      { logType: 'syrup', location: reportLocation, comments: comments.text, date, guard },
      { unit: currentUserRecord?.unit ?? '', syrupProduced, colorGrade, density: densityValue },
      { sugarContent: densityValue },
    );
    // A refused log keeps the form open with what was typed.
    if (!response.succeeded) {
      showLogNotSavedSnackBar(theme.primaryText);
      return;
    }
    logFirebaseEvent('submitSyrupReport_bottom_sheet');
    // The sheet closes before the follow-up steps, so `onSubmitted` runs with the form already
    // gone. The redraw passed along is therefore guarded by `stillShown`.
    close();
    await finishSentLog('submitSyrupReport', onSubmitted, () => stillShown() && redraw());
  };

  // Either an amount or a comment is enough; a density of 66.9, a grade or a date alone leaves the
  // button disabled. This is worked out at render, so after typing an amount the button follows
  // with the debounced redraw, about 500 ms later.
  const canSubmit = syrup.text !== '' || comments.text !== '';
  const title = reportTitle(reportLocation, getText('dumiv0gt'));

  return (
    <ReportSheetFrame maxWidth={800} testId="report-syrup">
      <ReportFormHead
        title={title}
        onClose={onCloseTap}
        heading={getText('vb78w811')}
        dateLabel={getText('uhx0re0l')}
        dateText={dateBoxText(existingReport, model.datePicked, languageCode)}
        onDateTap={onDateTap}
      />
      <AuthUserStreamWidget
        builder={() => (
          <FormTextField
            controller={syrup}
            focusNode={model.syrupFocusNode!}
            label={getText('y2myo1xb')}
            placeholder={
              currentUserRecord?.unit === 'Metric' ? getText('k9csy2bu') : getText('ggkrsepk')
            }
            keyboard="decimal"
            onChanged={() => model.debouncer.run('_model.syrupTextController', 500, redraw)}
            testId="report-syrup-amount"
          />
        )}
      />
      {unit !== 'Metric' && (
        <AuthUserStreamWidget builder={() => <FormHint text={getText('8ck9ioo9')} />} />
      )}
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QuillonDropDown<string>
            controller={gradeController}
            options={kGradeValues}
            optionLabels={kColorGrades.map(([, key]) => getText(key))}
            hintText={getText('8etzmrsr')}
            onChanged={(value) => {
              // This copy is what submit reads, so every change of grade has to pass through here,
              // including the one made when an existing log is filled in.
              model.colorGradeValue = value;
              redraw();
            }}
            icon={<KeyboardArrowDownRounded sx={{ color: theme.secondaryText }} />}
            height={54}
            fillColor={theme.primaryBackground}
            textStyle={theme.bodyMedium}
            borderWidth={2}
            borderColor={theme.lineColor}
            margin={{ start: 12, end: 8, top: 4, bottom: 4 }}
            isOverButton
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FormTextField
            controller={density}
            focusNode={model.densityFocusNode!}
            label={getText('xghbznb8')}
            keyboard="decimal"
            testId="report-density"
          />
        </div>
      </div>
      <CommentsAndSubmit
        controller={comments}
        focusNode={model.commentsFocusNode!}
        label={getText('vlsbbs1j')}
        onChanged={onCommentsChanged}
        buttonText={getText('anym8909')}
        onSubmitTap={canSubmit ? onSubmitTap : undefined}
      />
    </ReportSheetFrame>
  );
}

/** Opens the syrup form in a sheet (700 px for a new log, 95% for an edit, unless given). */
export function showReportSyrupSheet(options: ReportFormSheetOptions): Promise<void> {
  // `height` is taken out so that only the form's own props are spread into the widget. A given
  // height wins over both defaults.
  const { height, ...form } = options;
  return openReportSheet(
    (close) => <ReportSyrupWidget {...form} close={close} />,
    height ?? (form.existingReport ? { fraction: 0.95 } : { px: 700 }),
  );
}

export default ReportSyrupWidget;
