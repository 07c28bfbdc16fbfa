// The sheet that adds or edits one collection of sap at a sugar bush.
import { useEffect } from 'react';
import {
  currentUserRecord,
  AuthUserStreamWidget,
  useCurrentUserRecord,
} from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useModel } from '../../quillon/model/use_model';
import { ReportCollectionModel } from './ReportCollectionModel';
import {
  applySugarMask,
  dayCountText,
  digitsOnly,
  integerOf,
  realNumberOf,
  realText,
} from './report_form_kit';
import { FieldPair, FormDivider, FormHint, FormTextField } from './report_form_parts';
import {
  openReportForm,
  ReportFormFrame,
  useReportForm,
  type NumberField,
  type ReportFormProps,
  type ReportFormTraits,
  type ReportFormSheetOptions,
} from './report_form';

/**
 * Adds no props of its own: `openReportForm` renders the form with `ReportFormProps` only, so an
 * extra prop declared here would get no value there.
 */
export type ReportCollectionWidgetProps = ReportFormProps;

/**
 * `keys` is read by position (title fallback, heading, date label, comments label, button), so two
 * swapped keys still compile but show the wrong texts. With `lastDay` at 'today' the picker is
 * bounded by `producerToday()` and not by the day the form was opened on.
 */
const kCollectionForm: ReportFormTraits = {
  closeEvent: 'REPORT_COLLECTION_Icon_jlwcpwqn_ON_TAP',
  dateEvent: 'REPORT_COLLECTION_Container_4l5b7x9p_ON_',
  lastDay: 'today',
  testId: 'report-collection',
  maxWidth: 800,
  keys: ['8nu2ae9z', 'ewhpndpd', 'mpme4l84', 'bq0d8skp', 'mufwa7w7'],
};

/**
 * Field texts live in the model's controllers, not in React state, so what is drawn from them
 * changes only when `redraw` runs. `useReportForm` supplies the shared steps (date, send, finish),
 * and this component adds the four number fields and decides when submitting is possible.
 */
export function ReportCollectionWidget(props: ReportCollectionWidgetProps) {
  const { existingReport, close } = props;
  const model = useModel(ReportCollectionModel);
  // Stays above `useReportForm` and the reads below, which take the controllers with non-null
  // assertions.
  model.setUpFields();
  const form = useReportForm(props, model, kCollectionForm);
  const { getText, redraw } = form;
  const record = useCurrentUserRecord();
  // Only the exact value 'Metric' hides the hint line further down; a missing record or unit shows
  // it.
  const unit = record?.unit ?? '';
  const gallons = model.gallonsTextController!;
  const sugar = model.sugarPercentController!;
  const days = model.daysTextController!;
  const taps = model.numTapsCollectedController!;
  const comments = model.commentsTextController!;
  // The same pairs serve the drawn fields and the check on submit, so the check reads the text on
  // screen and can focus the field it refuses.
  const amountField: NumberField = { controller: gallons, focusNode: model.gallonsFocusNode };
  const sugarField: NumberField = { controller: sugar, focusNode: model.sugarPercentFocusNode };

  useEffect(() => {
    logFirebaseEvent('REPORT_COLLECTION_ReportCollection_ON_IN');
    if (!existingReport) {
      logFirebaseEvent('ReportCollection_set_form_field');
      // The tap count of the user's current sugar bush, whichever sugar bush heads the form.
      if (currentUserRecord) taps.text = String(currentUserRecord.currentLocation.taps ?? 0);
    } else {
      // One event is logged per field filled: a log with an amount and a sugar content but no days
      // or taps logs three, counting the comments.
      const setField = (apply: () => void) =>
        form.setField('ReportCollection_set_form_field', apply);
      setField(() => (gallons.text = realText(existingReport.sapCollectedRaw ?? 0)));
      // A sugar content, day count or tap count of 0 is not written into its field, while a
      // missing amount is filled in as zero.
      if (existingReport.sugarContent > 0)
        setField(() => (sugar.text = realText(existingReport.sugarContent)));
      if (existingReport.collectedDays > 0)
        setField(() => (days.text = dayCountText(existingReport.collectedDays)));
      if (existingReport.treesTapped > 0)
        setField(() => (taps.text = String(existingReport.treesTapped)));
      setField(() => (comments.text = existingReport.comments ?? ''));
    }
    // The new-log branch sets `taps.text` directly, without the redraw that `setField` brings, so
    // this one covers it.
    redraw();
    // The opening action runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * A number field: a decimal read with the comma or the point, the sugar percentage through its
   * mask, or a count of digits only. It redraws the form once left unchanged for `ms`.
   */
  const numberField = (
    field: NumberField,
    kind: 'decimal' | 'sugar' | 'count',
    o: { label: string; debounceKey: string; ms: number; testId: string },
  ) => (
    <FormTextField
      controller={field.controller}
      focusNode={field.focusNode!}
      label={o.label}
      keyboard={kind === 'count' ? 'numeric' : 'decimal'}
      format={kind === 'count' ? digitsOnly : kind === 'sugar' ? applySugarMask : undefined}
      onChanged={() => model.debouncer.run(o.debounceKey, o.ms, redraw)}
      onClear={redraw}
      checkNumber={kind !== 'count' && form.numbersChecked}
      testId={o.testId}
    />
  );

  const onSubmitTap = async () => {
    logFirebaseEvent('REPORT_COLLECTION_SUBMIT_REPORT_BTN_ON_T');
    logFirebaseEvent('Button_backend_call');
    // Only the two decimal fields need the check, since the counts are filtered to digits. Empty
    // fields pass. The amount comes first, so it takes the focus when both are unreadable.
    if (!form.numbersReadable([amountField, sugarField])) return;
    // `send` adds the comments and the date itself. An amount typed as "30,5" goes out as 30.5,
    // and an emptied number field as undefined.
    const sent = await form.send('collection', {
      collectionDays: integerOf(days.text),
      sugarContent: realNumberOf(sugar.text),
      sapCollected: realNumberOf(gallons.text),
      numOfTaps: integerOf(taps.text),
      unit: currentUserRecord?.unit ?? '',
    });
    // `send` has already shown the notice, and returning before `close` keeps the typed values on
    // screen.
    if (!sent) return;
    logFirebaseEvent('Button_bottom_sheet');
    // The sheet closes before `finish`, which awaits the opener's reload and then the consent
    // step; its last redraw is skipped once the form is gone.
    close();
    await form.finish('Button');
  };

  // Sugar, days and taps do not count: a new log holding only the prefilled taps cannot be
  // submitted until an amount or a comment is entered. The value is worked out at each draw, so it
  // follows the amount after its 500 ms pause and the comments as soon as they turn empty or not.
  const canSubmit = gallons.text !== '' || comments.text !== '';

  return (
    <ReportFormFrame form={form} onSubmitTap={canSubmit ? onSubmitTap : undefined}>
      <FieldPair
        start={
          <AuthUserStreamWidget
            builder={() =>
              numberField(amountField, 'decimal', {
                label:
                  currentUserRecord?.unit === 'Metric' ? getText('k9csy2bu') : getText('ggkrsepk'),
                debounceKey: '_model.gallonsTextController',
                ms: 500,
                testId: 'report-amount',
              })
            }
          />
        }
        end={numberField(sugarField, 'sugar', {
          label: getText('xcecyfqh'),
          debounceKey: '_model.sugarPercentController',
          ms: 2000,
          testId: 'report-sugar',
        })}
      />
      {unit !== 'Metric' && (
        <AuthUserStreamWidget builder={() => <FormHint text={getText('5k6ande3')} />} />
      )}
      <FieldPair
        start={numberField({ controller: days, focusNode: model.daysFocusNode }, 'count', {
          label: getText('lztza5p9'),
          debounceKey: '_model.daysTextController',
          ms: 2000,
          testId: 'report-days',
        })}
        end={numberField(
          { controller: taps, focusNode: model.numTapsCollectedFocusNode },
          'count',
          {
            label: getText('anx6zx73'),
            debounceKey: '_model.numTapsCollectedController',
            ms: 2000,
            testId: 'report-taps',
          },
        )}
      />
      <FormDivider />
    </ReportFormFrame>
  );
}

/** Opens the sap collection form in a sheet (720 px for a new log, 95% for an edit, unless given). */
export function showReportCollectionSheet(options: ReportFormSheetOptions): Promise<void> {
  return openReportForm(ReportCollectionWidget, options, { px: 720 });
}

export default ReportCollectionWidget;
