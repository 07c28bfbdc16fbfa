// The sheet that adds or edits one syrup boil.
import { useEffect } from 'react';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import {
  AuthUserStreamWidget,
  currentUserRecord,
  useCurrentUserRecord,
} from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useModel } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { QuillonDropDown } from '../../quillon/widgets/QuillonDropDown';
import { decimalText, realNumberOf, realText } from '../report_collection/report_form_kit';
import { FieldPair, FormHint, FormTextField } from '../report_collection/report_form_parts';
import {
  openReportForm,
  ReportFormFrame,
  useReportForm,
  type NumberField,
  type ReportFormProps,
  type ReportFormTraits,
  type ReportFormSheetOptions,
} from '../report_collection/report_form';
import { kColorGrades } from './color_grades';
import { ReportSyrupModel } from './ReportSyrupModel';

/** The grades as stored and sent, with the keys of their labels. */
const kGradeValues = kColorGrades.map(([value]) => value);

export type ReportSyrupWidgetProps = ReportFormProps;

/**
 * This object sits outside the component, so each render hands useReportForm the same traits.
 */
const kSyrupForm: ReportFormTraits = {
  closeEvent: 'REPORT_SYRUP_COMP_Icon_3r4k29r7_ON_TAP',
  dateEvent: 'REPORT_SYRUP_Container_tjjg0q15_ON_TAP',
  // A boil is logged on the day the form was opened on, or before.
  lastDay: 'reportDate',
  testId: 'report-syrup',
  maxWidth: 800,
  keys: ['dumiv0gt', 'vb78w811', 'uhx0re0l', 'vlsbbs1j', 'anym8909'],
};

/**
 * Ties the syrup fields to the shared report form. The model holds the controllers, focus nodes
 * and chosen grade, while `form` supplies the prefill wrapper, the number check, the sending and
 * the finishing steps. The frame gets a submit handler only while `canSubmit` holds.
 */
export function ReportSyrupWidget(props: ReportSyrupWidgetProps) {
  const { existingReport, close } = props;
  const model = useModel(ReportSyrupModel);
  // Runs on each render and must stay ahead of the controller reads below, whose `!` takes for
  // granted that the model already has them.
  model.setUpFields();
  const gradeController = model.setUpColorGrade();
  const form = useReportForm(props, model, kSyrupForm);
  const { getText, redraw } = form;
  const theme = useQuillonTheme();
  const record = useCurrentUserRecord();
  // With no user record the unit is '', which differs from 'Metric', so the hint under the amount
  // shows then too.
  const unit = record?.unit ?? '';
  const syrup = model.syrupTextController!;
  const density = model.densityTextController!;
  const comments = model.commentsTextController!;
  // Pairs each controller with its focus node in the shape numbersReadable takes; the submit
  // handler passes both number fields together.
  const syrupField: NumberField = { controller: syrup, focusNode: model.syrupFocusNode };
  const densityField: NumberField = { controller: density, focusNode: model.densityFocusNode };

  useEffect(() => {
    logFirebaseEvent('REPORT_SYRUP_ReportSyrup_ON_INIT_STATE');
    if (existingReport) {
      const setField = (apply: () => void) => form.setField('ReportSyrup_set_form_field', apply);
      // An edited report without a raw amount is filled from 0.
      setField(() => (syrup.text = realText(existingReport.syrupProducedRaw ?? 0)));
      // An empty stored grade means none was picked. It matches no option, so the drop-down is
      // left untouched.
      if (existingReport.colorGrade !== '')
        setField(() => (gradeController.value = existingReport.colorGrade));
      // A density of 0 or less counts as not recorded: 0 leaves the field as it is, while 66.5 is
      // filled in.
      if (existingReport.density > 0)
        setField(() => (density.text = realText(existingReport.density)));
      setField(() => (comments.text = existingReport.comments ?? ''));
    }
    // `canSubmit` is worked out while rendering, so this redraw lets the button take account of
    // the text just filled in.
    redraw();
    // The opening action runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checks the numbers, sends, and only after a successful send closes the sheet and runs the
  // finishing steps.
  const onSubmitTap = async () => {
    logFirebaseEvent('REPORT_SYRUP_submitSyrupReport_ON_TAP');
    logFirebaseEvent('submitSyrupReport_backend_call');
    // Unreadable numbers stop the submit before anything is sent, so the density is parsed only
    // after this check has passed.
    if (!form.numbersReadable([syrupField, densityField])) return;
    const densityValue = realNumberOf(density.text);
    // The amount travels as text and the density as a number, which is also passed as
    // `sugarContent`. The unit is read at the moment of the tap, not taken from the last render,
    // and an unpicked grade goes as ''.
    const sent = await form.send(
      'syrup',
      {
        unit: currentUserRecord?.unit ?? '',
        // The amount goes as typed, but with a point for its decimals ("1,25" as "1.25").
        syrupProduced: decimalText(syrup.text),
        colorGrade: model.colorGradeValue ?? '',
        density: densityValue,
      },
      { sugarContent: densityValue },
    );
    // A failed send ends here, leaving the sheet open with what was typed.
    if (!sent) return;
    logFirebaseEvent('submitSyrupReport_bottom_sheet');
    // The sheet is told to close before `finish` is awaited, so the finishing steps must not count
    // on it still being shown.
    close();
    await form.finish('submitSyrupReport');
  };

  // An amount or a comment is enough to submit; a grade or density alone is not. Typing an amount
  // redraws through the 500 ms debouncer, so the button can lag slightly behind the text.
  const canSubmit = syrup.text !== '' || comments.text !== '';

  return (
    <ReportFormFrame form={form} onSubmitTap={canSubmit ? onSubmitTap : undefined}>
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
            checkNumber={form.numbersChecked}
            testId="report-syrup-amount"
          />
        )}
      />
      {unit !== 'Metric' && (
        <AuthUserStreamWidget builder={() => <FormHint text={getText('8ck9ioo9')} />} />
      )}
      <FieldPair
        halves
        start={
          <QuillonDropDown<string>
            controller={gradeController}
            options={kGradeValues}
            optionLabels={kColorGrades.map(([, key]) => getText(key))}
            hintText={getText('8etzmrsr')}
            onChanged={(value) => {
              // The submit handler reads the grade from the model, not from the drop-down's
              // controller, so the pick has to be stored here.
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
        }
        end={
          <FormTextField
            controller={density}
            focusNode={model.densityFocusNode!}
            label={getText('xghbznb8')}
            keyboard="decimal"
            checkNumber={form.numbersChecked}
            testId="report-density"
          />
        }
      />
    </ReportFormFrame>
  );
}

/** Opens the syrup form in a sheet (700 px for a new log, 95% for an edit, unless given). */
export function showReportSyrupSheet(options: ReportFormSheetOptions): Promise<void> {
  return openReportForm(ReportSyrupWidget, options, { px: 700 });
}

export default ReportSyrupWidget;
