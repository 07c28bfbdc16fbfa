// The sheet that adds or edits one observation of how strongly the sap ran (0 to 10).
import { producerToday } from '../../quillon/utils/producer_day';
import { useEffect } from 'react';
import {
  currentUserRecord,
  currentUserReference,
  useCurrentUserRecord,
} from '../../auth/firebase_auth/auth_util';
import { useLostReplyGuard } from '../../actions/lost_reply';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import {
  createCurrentLocationStruct,
  type CurrentLocationStruct,
} from '../../backend/schema/structs/current_location_struct';
import type { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { QuillonChoiceChips } from '../../quillon/widgets/QuillonChoiceChips';
import { useStillShown } from '../sugar_bushes/sheet_box';
import { kAccentColor, restyle } from '../sugar_bushes/look';
import type { ReportFormSheetOptions } from '../report_collection/ReportCollectionWidget';
import {
  dateBoxText,
  redrawWhenEmptinessFlips,
  reportTitle,
  sentDate,
} from '../report_collection/report_form_kit';
import {
  CommentsAndSubmit,
  FormDivider,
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

export interface ReportObservedWidgetProps {
  /** The day the date picker opens on. */
  reportDate: Date;
  reportLocation?: CurrentLocationStruct;
  /** Awaited after the log was sent, the sheet closed and the report time stored. */
  onSubmitted: () => Promise<void>;
  /** The log being edited; absent for a new log. */
  existingReport?: ReportsStruct;
  /** Closes the sheet the form stands in. */
  close: () => void;
}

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
  const { reportDate, reportLocation, existingReport, onSubmitted, close } = props;
  const model = useModel(ReportObservedModel);
  const guard = useLostReplyGuard();
  model.setUpFields();
  const chips = model.setUpChips();
  const redraw = useRedraw();
  const stillShown = useStillShown();
  const theme = useQuillonTheme();
  const { getText, languageCode } = useLocalizations();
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

  const onCommentsChanged = redrawWhenEmptinessFlips(comments.text, redraw);

  const onCloseTap = () => {
    logFirebaseEvent('REPORT_OBSERVED_Icon_9lchucfn_ON_TAP');
    logFirebaseEvent('Icon_close_dialog,_drawer,_etc');
    close();
  };

  const onDateTap = () =>
    pickReportDay(
      'REPORT_OBSERVED_Container_tax5ci06_ON_TA',
      { initialDate: reportDate, lastDate: producerToday(), languageCode },
      (day) => {
        model.datePicked = day;
        if (stillShown()) redraw();
      },
    );

  const onSubmitTap = async () => {
    logFirebaseEvent('REPORT_OBSERVED_SUBMIT_REPORT_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    const date = sentDate(model.datePicked, languageCode);
    const level = model.choiceChipsValue;
    const response = await sendReport(
      existingReport,
      { logType: 'observed', location: reportLocation, comments: comments.text, date, guard },
      { level },
      { unit: currentUserRecord?.unit ?? '' },
    );
    // A refused log keeps the form open with what was chosen, and is no report to stamp.
    if (!response.succeeded) {
      showLogNotSavedSnackBar(theme.primaryText);
      return;
    }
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
    await finishSentLog('Button', onSubmitted, () => stillShown() && redraw());
  };

  const level = model.choiceChipsValue;
  const canSubmit = (level !== undefined && level !== '') || comments.text !== '';
  const title = reportTitle(reportLocation, getText('8nu2ae9z'));
  const chipText = restyle(theme.bodyMedium, {});

  return (
    <ReportSheetFrame maxWidth={450} testId="report-observed">
      <ReportFormHead
        title={title}
        onClose={onCloseTap}
        heading={getText('ygtpr22b')}
        dateLabel={getText('up0s5mm2')}
        dateText={dateBoxText(existingReport, model.datePicked, languageCode)}
        onDateTap={onDateTap}
      />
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
      <CommentsAndSubmit
        controller={comments}
        focusNode={model.commentsFocusNode!}
        label={getText('94e2ms40')}
        onChanged={onCommentsChanged}
        buttonText={getText('yxe50d1p')}
        onSubmitTap={canSubmit ? onSubmitTap : undefined}
      />
    </ReportSheetFrame>
  );
}

/** Opens the observed flow form in a sheet, 95% of the screen high unless given. */
export function showReportObservedSheet(options: ReportFormSheetOptions): Promise<void> {
  const { height, ...form } = options;
  return openReportSheet(
    (close) => <ReportObservedWidget {...form} close={close} />,
    height ?? { fraction: 0.95 },
  );
}

export default ReportObservedWidget;
