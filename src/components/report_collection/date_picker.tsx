// A calendar dialog that picks one whole day between two bounds (the log forms' date box).
import { useState } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { showDialog } from '../../quillon/widgets/messenger';
import { kAccentColor } from '../sugar_bushes/look';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  languageCode: string;
}

/** Local midnight of the date's day. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return dayOf(a).getTime() === dayOf(b).getTime();
}

function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

const kTexts = {
  en: {
    title: 'Select date',
    cancel: 'Cancel',
    ok: 'OK',
    prev: 'Previous month',
    next: 'Next month',
  },
  fr: {
    title: 'Sélectionner une date',
    cancel: 'Annuler',
    ok: 'OK',
    prev: 'Mois précédent',
    next: 'Mois suivant',
  },
};

function DatePickerDialog({
  options,
  close,
}: {
  options: DatePickerOptions;
  close: (day?: Date) => void;
}) {
  const theme = useQuillonTheme();
  const lang = options.languageCode.toLowerCase().startsWith('fr') ? 'fr' : 'en';
  const texts = kTexts[lang];
  const first = dayOf(options.firstDate);
  const last = dayOf(options.lastDate) < first ? first : dayOf(options.lastDate);
  const initial = Number.isNaN(options.initialDate.getTime())
    ? last
    : clampDay(dayOf(options.initialDate), first, last);
  const [selected, setSelected] = useState(initial);
  const [shown, setShown] = useState(new Date(initial.getFullYear(), initial.getMonth(), 1));
  const [choosingYear, setChoosingYear] = useState(false);

  const monthStart = (y: number, m: number) => new Date(y, m, 1);
  const firstMonth = monthStart(first.getFullYear(), first.getMonth());
  const lastMonth = monthStart(last.getFullYear(), last.getMonth());
  const canGoBack = shown > firstMonth;
  const canGoOn = shown < lastMonth;

  const headline = new Intl.DateTimeFormat(lang, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  }).format(selected);
  const monthTitle = new Intl.DateTimeFormat(lang, { month: 'long', year: 'numeric' }).format(
    shown,
  );
  const weekStart = lang === 'fr' ? 1 : 0;
  const weekdayNames = Array.from({ length: 7 }, (_, i) =>
    new Intl.DateTimeFormat(lang, { weekday: 'narrow' }).format(
      new Date(2024, 0, 7 + ((i + weekStart) % 7)),
    ),
  );
  const dayLabel = new Intl.DateTimeFormat(lang, {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  });

  const year = shown.getFullYear();
  const month = shown.getMonth();
  const lead = (new Date(year, month, 1).getDay() - weekStart + 7) % 7;
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => new Date(year, month, i + 1)),
  ];
  const today = new Date();

  const years: number[] = [];
  for (let y = last.getFullYear(); y >= first.getFullYear(); y--) years.push(y);

  return (
    <div
      role="dialog"
      aria-label={texts.title}
      data-testid="report-date-picker"
      style={{ width: 328, maxWidth: '100%', background: theme.secondaryBackground }}
    >
      <div style={{ background: kAccentColor, color: '#FFFFFF', padding: '16px 24px' }}>
        <div style={{ ...theme.labelMedium, color: '#FFFFFF' }}>{texts.title}</div>
        <div style={{ ...theme.headlineMedium, color: '#FFFFFF' }}>{headline}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 0 16px' }}>
        <Button
          onClick={() => setChoosingYear(!choosingYear)}
          endIcon={<ArrowDropDownRounded />}
          sx={{ textTransform: 'none', color: theme.primaryText, flex: 1, justifyContent: 'start' }}
        >
          {monthTitle}
        </Button>
        {!choosingYear && (
          <>
            <IconButton
              aria-label={texts.prev}
              disabled={!canGoBack}
              onClick={() => setShown(monthStart(year, month - 1))}
            >
              <ChevronLeftRounded />
            </IconButton>
            <IconButton
              aria-label={texts.next}
              disabled={!canGoOn}
              onClick={() => setShown(monthStart(year, month + 1))}
            >
              <ChevronRightRounded />
            </IconButton>
          </>
        )}
      </div>
      {choosingYear ? (
        <div
          role="listbox"
          aria-label="Year"
          style={{
            height: 288,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            gap: 8,
            padding: 12,
            boxSizing: 'border-box',
          }}
        >
          {years.map((y) => (
            <Button
              key={y}
              role="option"
              aria-selected={y === year}
              onClick={() => {
                const target = clampDay(new Date(y, month, 1), firstMonth, lastMonth);
                setShown(target);
                setChoosingYear(false);
              }}
              sx={{
                borderRadius: 20,
                color: y === year ? '#FFFFFF' : theme.primaryText,
                background: y === year ? kAccentColor : 'transparent',
              }}
            >
              {y}
            </Button>
          ))}
        </div>
      ) : (
        <div style={{ padding: '0 12px', height: 288, boxSizing: 'border-box' }}>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
            {weekdayNames.map((w, i) => (
              <div
                key={i}
                aria-hidden
                style={{
                  ...theme.bodySmall,
                  color: theme.secondaryText,
                  textAlign: 'center',
                  lineHeight: '40px',
                }}
              >
                {w}
              </div>
            ))}
          </div>
          <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
            {cells.map((d, i) => {
              if (!d) return <div key={`blank${i}`} />;
              const isSelected = sameDay(d, selected);
              const offered = d >= first && d <= last;
              return (
                <button
                  key={d.getDate()}
                  type="button"
                  aria-label={dayLabel.format(d)}
                  aria-pressed={isSelected}
                  disabled={!offered}
                  onClick={() => setSelected(d)}
                  style={{
                    ...theme.bodyMedium,
                    width: 40,
                    height: 40,
                    margin: '0 auto',
                    borderRadius: 20,
                    cursor: offered ? 'pointer' : 'default',
                    border: sameDay(d, today) && !isSelected ? `1px solid ${kAccentColor}` : 'none',
                    background: isSelected ? kAccentColor : 'transparent',
                    color: isSelected
                      ? '#FFFFFF'
                      : offered
                        ? theme.primaryText
                        : theme.secondaryText,
                    opacity: offered ? 1 : 0.38,
                  }}
                >
                  {d.getDate()}
                </button>
              );
            })}
          </div>
        </div>
      )}
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '8px 12px 12px' }}
      >
        <Button sx={{ color: kAccentColor }} onClick={() => close(undefined)}>
          {texts.cancel}
        </Button>
        <Button sx={{ color: kAccentColor }} onClick={() => close(selected)}>
          {texts.ok}
        </Button>
      </div>
    </div>
  );
}

/**
 * Opens the calendar on `initialDate` (kept within the bounds); resolves with the picked day at
 * local midnight, or undefined when it was dismissed. Only whole days count: the time of day of
 * the three dates plays no part.
 */
export function showReportDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  return showDialog<Date>((close) => <DatePickerDialog options={options} close={close} />);
}
