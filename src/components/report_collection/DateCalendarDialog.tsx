// The log forms' calendar: MUI X's DateCalendar (a grid with proper semantics and keyboard
// moves) inside our dialog, in the app's language, between the form's two bounds. Loaded only
// when a date box is tapped, so no page's own chunk carries it.
import { useMemo, useState } from 'react';
import Button from '@mui/material/Button';
import { useTheme, type Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { frFR as pickersFrench, enUS as pickersEnglish } from '@mui/x-date-pickers/locales';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { QNLocalizations } from '../../quillon/internationalization/internationalization';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { readableOn } from '../../quillon/theme/contrast';
import { kMinHitArea } from '../../quillon/theme/mui_theme';
import { kAccentColor } from '../sugar_bushes/look';
import { dayOf, type DatePickerOptions } from './date_picker';

/**
 * Side of a day cell in pixels. Six weeks of them reserve 6 × 44 = 264 px, so the dialog keeps its
 * height when a month needs fewer rows.
 */
const kCell = 44;

// The app's theme with the calendar's header buttons (year view, month arrows) as 44 px boxes,
// not small ones whose hit areas would run into each other and the month's name. Added here, in
// the calendar's own chunk, so the first page doesn't carry it.
const withCalendarHeader = (outer: Theme): Theme => ({
  ...outer,
  components: {
    ...outer.components,
    MuiPickersCalendarHeader: {
      styleOverrides: {
        root: { minHeight: kMinHitArea, maxHeight: 'none' },
        switchViewButton: { width: kMinHitArea, height: kMinHitArea },
      },
    },
    MuiPickersArrowSwitcher: {
      styleOverrides: {
        button: { width: kMinHitArea, height: kMinHitArea },
        spacer: { width: 4 },
      },
    },
  },
});

/**
 * Expects `first <= last` and values already cut to days, since it compares full timestamps. With
 * a last day of March 20, March 21 becomes March 20 and March 4 stays as it is.
 */
function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

export function DateCalendarDialog({
  options,
  close,
}: {
  options: DatePickerOptions;
  close: (day?: Date) => void;
}) {
  const theme = useQuillonTheme();
  const lang = options.languageCode.toLowerCase().startsWith('fr') ? 'fr' : 'en';
  // In the calendar's own language, which the form passes.
  const { getText } = new QNLocalizations({ languageCode: lang });
  const first = dayOf(options.firstDate);
  const last = dayOf(options.lastDate) < first ? first : dayOf(options.lastDate);
  const initial = Number.isNaN(options.initialDate.getTime())
    ? last
    : clampDay(dayOf(options.initialDate), first, last);
  const [selected, setSelected] = useState(initial);
  // MUI's default theme stands in for the app's where there is none (tests).
  const outer = useTheme();
  const calendarTheme = useMemo(() => withCalendarHeader(outer), [outer]);
  const onAccent = readableOn(kAccentColor, '#FFFFFF');
  const headline = new Intl.DateTimeFormat(lang, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  }).format(selected);
  const localeText = (lang === 'fr' ? pickersFrench : pickersEnglish).components
    .MuiLocalizationProvider.defaultProps.localeText;

  return (
    <ThemeProvider theme={calendarTheme}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        // The week starts on the language's first day: Sunday in English, Monday in French.
        adapterLocale={lang === 'fr' ? fr : enUS}
        localeText={localeText}
      >
        <div
          data-testid="report-date-picker"
          style={{ width: 328, maxWidth: '100%', background: theme.secondaryBackground }}
        >
          <div style={{ background: kAccentColor, padding: '16px 24px' }}>
            <h2 style={{ ...theme.labelMedium, color: onAccent, margin: 0 }}>
              {getText('cal4ttle')}
            </h2>
            <div style={{ ...theme.headlineMedium, color: onAccent }} aria-live="polite">
              {headline}
            </div>
          </div>
          <DateCalendar
            value={selected}
            onChange={(day) => {
              if (day) setSelected(dayOf(day));
            }}
            referenceDate={initial}
            minDate={first}
            maxDate={last}
            views={['year', 'day']}
            openTo="day"
            sx={{
              width: '100%',
              // 44 px days and years to tap, in a calendar as high as its six weeks.
              height: 'auto',
              maxHeight: 'none',
              '& .MuiPickerDay-root, & .MuiDayCalendar-weekDayLabel': {
                width: kCell,
                height: kCell,
                margin: 0,
              },
              '& .MuiDayCalendar-weekDayLabel': { height: 40 },
              '& .MuiDayCalendar-slideTransition': { minHeight: kCell * 6 },
              '& .MuiYearCalendar-button': { height: kCell },
              '& .MuiPickerDay-root.Mui-selected, & .MuiYearCalendar-button.Mui-selected': {
                backgroundColor: kAccentColor,
                color: onAccent,
              },
              '& .MuiPickerDay-root.Mui-selected:hover, & .MuiPickerDay-root.Mui-selected:focus': {
                backgroundColor: kAccentColor,
              },
              '& .MuiPickerDay-today:not(.Mui-selected)': { borderColor: theme.accentText },
            }}
          />
          <div
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              gap: 8,
              padding: '8px 12px 12px',
            }}
          >
            <Button sx={{ color: theme.accentText }} onClick={() => close(undefined)}>
              {getText('cal4cncl')}
            </Button>
            <Button sx={{ color: theme.accentText }} onClick={() => close(selected)}>
              {getText('cal4okok')}
            </Button>
          </div>
        </div>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

export default DateCalendarDialog;
