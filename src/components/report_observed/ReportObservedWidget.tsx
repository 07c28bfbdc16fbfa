// The sheet that adds or edits one observation of how strongly the sap ran (0 to 10).
import { useEffect } from 'react';
import {
  currentUserRecord,
  currentUserReference,
  useCurrentUserRecord,
} from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { createCurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { useModel } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { QuillonChoiceChips } from '../../quillon/widgets/QuillonChoiceChips';
import { kAccentColor, restyle } from '../sugar_bushes/look';
import { FormDivider } from '../report_collection/report_form_parts';
import {
  openReportForm,
  ReportFormFrame,
  useReportForm,
  type ReportFormProps,
  type ReportFormTraits,
  type ReportFormSheetOptions,
} from '../report_collection/report_form';
import { ReportObservedModel } from './ReportObservedModel';

/** The keys of the chips "0" to "10". */
const kLevelKeys = [
  'hs6z021i',
  'yz5cbkhx',
  'nxjvwgru',
  'yq77iina',
  'om2hvsne',
  '9qbhd2yo',
  'sqvmr6j6',
  'ur6t93t0',
  'bbnc9gpp',
  'xi1045qk',
  'sz7yaj91',
] as const;

export type ReportObservedWidgetProps = ReportFormProps;

const kObservedForm: ReportFormTraits = {
  closeEvent: 'REPORT_OBSERVED_Icon_9lchucfn_ON_TAP',
  dateEvent: 'REPORT_OBSERVED_Container_tax5ci06_ON_TA',
  lastDay: 'today',
  testId: 'report-observed',
  maxWidth: 450,
  keys: ['8nu2ae9z', 'ygtpr22b', 'up0s5mm2', '94e2ms40', 'yxe50d1p'],
};

/** Stamps the time of this report into the current sugar bush, leaving its other fields. */
async function stampLastReportDate(): Promise<void> {
  const reference = currentUserReference();
  if (!reference) throw new Error('no signed-in user');
  await reference.update(
    createUsersRecordData({
      currentLocation: createCurrentLocationStruct({
        lastReportDate: new Date(),
        clearUnsetFields: false,
      }),
    }),
  );
}

export function ReportObservedWidget(props: ReportObservedWidgetProps) {
  const { existingReport, close } = props;
  const model = useModel(ReportObservedModel);
  model.setUpFields();
  const chips = model.setUpChips();
  const form = useReportForm(props, model, kObservedForm);
  const { getText, redraw } = form;
  const theme = useQuillonTheme();
  useCurrentUserRecord();
  const comments = model.commentsTextController!;

  useEffect(() => {
    logFirebaseEvent('REPORT_OBSERVED_ReportObserved_ON_INIT_S');
    if (!existingReport) {
      logFirebaseEvent('ReportObserved_reset_form_fields');
      chips.reset();
      redraw();
    } else {
      if (existingReport.level !== '') {
        logFirebaseEvent('ReportObserved_set_form_field');
        chips.value = [existingReport.level];
        redraw();
      }
      logFirebaseEvent('ReportObserved_set_form_field');
      comments.text = existingReport.comments ?? '';
      redraw();
    }
    redraw();
    // The opening action runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSubmitTap = async () => {
    logFirebaseEvent('REPORT_OBSERVED_SUBMIT_REPORT_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    const sent = await form.send(
      'observed',
      { level: model.choiceChipsValue },
      { unit: currentUserRecord?.unit ?? '' },
    );
    // A refused log keeps what was chosen, and is no report to stamp.
    if (!sent) return;
    logFirebaseEvent('Button_reset_form_fields');
    chips.reset();
    redraw();
    logFirebaseEvent('Button_bottom_sheet');
    close();
    logFirebaseEvent('Button_backend_call');
    try {
      await stampLastReportDate();
    } catch (e) {
      // The log is in; only the report time is missing, so the tab still reloads.
      console.error('The report time could not be stored:', e);
    }
    await form.finish('Button');
  };

  const level = model.choiceChipsValue;
  const canSubmit = (level !== undefined && level !== '') || comments.text !== '';
  const chipText = restyle(theme.bodyMedium, {});

  return (
    <ReportFormFrame form={form} onSubmitTap={canSubmit ? onSubmitTap : undefined}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          ...restyle(theme.labelMedium, { color: theme.secondaryText }),
        }}
      >
        <span>{getText('p560ixql')}</span>
        <span>{getText('6cp349ib')}</span>
      </div>
      <QuillonChoiceChips
        options={kLevelKeys.map((key) => ({ label: getText(key) }))}
        onChanged={(values) => {
          // An empty list comes only from a tap on the chip already chosen, after a level set
          // by code: the choice stays.
          if (values.length > 0) model.choiceChipsValue = values[0];
          redraw();
        }}
        controller={chips}
        selectedChipStyle={{
          backgroundColor: kAccentColor,
          textStyle: { ...chipText, color: '#FFFFFF' },
          elevation: 0,
          borderRadius: 16,
        }}
        unselectedChipStyle={{
          backgroundColor: theme.primaryBackground,
          textStyle: { ...chipText, color: theme.primaryText },
          elevation: 0,
          borderRadius: 16,
        }}
        chipSpacing={3}
        rowSpacing={3}
        initialized
        // Wrapped: eleven levels do not fit one row of a phone, and a scrolled-off "10" went unseen.
        wrapped
        ariaLabel={getText('e15v8b2r')}
      />
      <FormDivider />
    </ReportFormFrame>
  );
}

/** Opens the observed flow form in a sheet, 95% of the screen high unless given. */
export function showReportObservedSheet(options: ReportFormSheetOptions): Promise<void> {
  return openReportForm(ReportObservedWidget, options, { fraction: 0.95 });
}

export default ReportObservedWidget;
