// The box naming the sugar bush and season shown, with the season's first-tap and tap-pull
// dates; a tap on a date picks a new one within the season's year and saves it.
import { useAppState } from '../../../app_state';
import { UpdateStatsCall } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { showReportDatePicker } from '../../../components/report_collection/date_picker';
import { makeDateFromYear } from '../../../quillon/custom_functions/custom_functions';
import {
  fillText,
  useLocalizations,
} from '../../../quillon/internationalization/internationalization';
import { restyle } from '../../../components/sugar_bushes/look';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { dateTimeFormat, localizeDateText } from '../../../quillon/utils/format';
import { showSnackBar } from '../../../quillon/widgets/messenger';
import { kAllTime, placeholderLocationId, textAt } from './logs_reply';
import type { LogsModel } from './LogsModel';

/**
 * Renders the two tap dates of the season from the logs reply and saves a newly picked one. What
 * the rows show comes from the response passed in, not from the model, so a saved date appears
 * once reload has brought a new reply. A tap runs in a fixed order: bounds from the model's year,
 * the picker, the model field, the save request, then a reload or a snack bar. The sugar bush
 * comes from the app state and the year from the page's model.
 */
const kSnackBarColor = '#39A1D2';

/**
 * These two strings are also the keys under report.stats in the reply, the argument names of the
 * save request and the ends of the buttons' test ids, so renaming one changes all of these
 * together.
 */
type TapDate = 'firstTapDate' | 'tapPullDate';

const kActions: Record<
  TapDate,
  { event: string; field: 'firstTapDatePicked' | 'tapPullDatePicked' }
> = {
  firstTapDate: { event: 'LOGS_PAGE_Text_0rnj9x3z_ON_TAP', field: 'firstTapDatePicked' },
  tapPullDate: { event: 'LOGS_PAGE_Text_2jpjh2oh_ON_TAP', field: 'tapPullDatePicked' },
};

/** Whether the box shows: one real sugar bush, and a season rather than all time. */
export function showsSeasonStats(selectionId: string, year: string | undefined): boolean {
  // An undefined year passes this test. The box then shows with an empty year in its texts, and a
  // tap on a date stops at seasonBounds.
  return selectionId !== placeholderLocationId && year !== kAllTime && selectionId !== '';
}

/** The picker's bounds for a year text; none for a text that names no calendar year. */
export function seasonBounds(
  year: string | undefined,
): { initialDate: Date; firstDate: Date; lastDate: Date } | undefined {
  // Exactly four digits are needed: "2024" passes, while "All Time", "24" and "" give undefined.
  if (year === undefined || !/^\d{4}$/.test(year)) return undefined;
  // For "2024" the picker opens on February 15 and runs from January 1 to December 31, 2024. The
  // initial day has to lie within the two bounds.
  return {
    initialDate: makeDateFromYear(year, '02', '15'),
    firstDate: makeDateFromYear(year, '01', '01'),
    lastDate: makeDateFromYear(year, '12', '31'),
  };
}

export interface SeasonStatsBoxProps {
  model: LogsModel;
  /**
   * While this is undefined, both rows show the text for an unset date.
   */
  response: ApiCallResponse | undefined;
  reload: () => Promise<void>;
  redraw: () => void;
  mounted: () => boolean;
}

export function SeasonStatsBox({ model, response, reload, redraw, mounted }: SeasonStatsBoxProps) {
  const appState = useAppState();
  const theme = useQuillonTheme();
  const { getText, languageCode } = useLocalizations();
  const selection = appState.selectedLogLocation;
  const year = model.choiceChipsYearValue;
  // This return has to stay below the hook calls, since React needs the same hooks in the same
  // order on every render.
  if (!showsSeasonStats(selection.id, year)) return null;
  const yearText = year ?? '';

  const onTapDateTap = async (which: TapDate) => {
    const { event, field } = kActions[which];
    logFirebaseEvent(event);
    logFirebaseEvent('Text_date_time_picker');
    // Read once before the picker opens, so the year sent with the save is the one that bounded
    // the picker.
    const y = model.choiceChipsYearValue;
    const bounds = seasonBounds(y);
    // Without a season year there is no day to pick and nothing to save.
    if (!bounds) return;
    const picked = await showReportDatePicker({ ...bounds, languageCode });
    // A closed picker saves nothing.
    if (!picked || !mounted()) return;
    // Drops any time of day: a pick of February 27, 2024 at 14:30 is kept as local midnight of
    // that day.
    model[field] = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    redraw();
    logFirebaseEvent('Text_backend_call');
    // This response is the save's own reply and hides the logs reply of the same name from the
    // props.
    const response = await UpdateStatsCall.call({
      locationId: appState.selectedLogLocation.id,
      year: y,
      [which]: dateTimeFormat('y-M-d', model[field], languageCode),
    });
    model.updateStatsResponse = response;
    if (response.succeeded) {
      logFirebaseEvent('Text_refresh_database_request');
      // Awaited so that the redraw below comes after the reload has settled.
      await reload();
    } else {
      logFirebaseEvent('Text_show_snack_bar');
      showSnackBar({
        content: getText('c8an072y'),
        durationMs: 4000,
        backgroundColor: kSnackBarColor,
        textColor: theme.primaryText,
      });
    }
    redraw();
  };

  const unset = getText('z4tlbwhz');
  const dateRow = (which: TapDate, label: string, gap: number) => {
    // textAt gives "" both for a missing value and for an empty one, so either shows the unset
    // text.
    const shown = textAt(response, `$.data.report.stats.${which}`);
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          margin: `${gap}px 0`,
        }}
      >
        <span style={theme.bodyMedium}>{label}</span>
        <button
          type="button"
          data-testid={`season-${which}`}
          aria-label={`${label}: ${shown === '' ? unset : shown}`}
          onClick={() => void onTapDateTap(which)}
          style={{
            ...theme.bodyMedium,
            border: 'none',
            background: 'transparent',
            padding: '8px 0',
            minHeight: 44,
            cursor: 'pointer',
            textDecoration: 'underline',
            whiteSpace: 'nowrap',
          }}
        >
          {shown === '' ? unset : localizeDateText(shown, languageCode)}
        </button>
      </div>
    );
  };

  return (
    <div
      data-testid="season-stats"
      style={{
        width: '100%',
        maxWidth: 600,
        margin: '0 auto 20px',
        padding: 20,
        boxSizing: 'border-box',
        background: theme.secondaryBackground,
        borderRadius: 24,
      }}
    >
      <div
        style={restyle(theme.bodyLarge, { fontSize: 16, fontWeight: 600 })}
        data-testid="season-stats-title"
      >
        {fillText(getText('q3w50b1i'), {
          name: selection.displayName || getText('qbgrwvso'),
          year: yearText,
        })}
      </div>
      {dateRow('firstTapDate', fillText(getText('qdlb6xdj'), { year: yearText }), 10)}
      {dateRow('tapPullDate', fillText(getText('alk22dg1'), { year: yearText }), 0)}
    </div>
  );
}
