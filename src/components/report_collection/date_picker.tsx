// The log forms' date tap: a calendar dialog that picks one whole day between two bounds. The
// calendar itself loads on demand (its library is large); a form preloads it when it opens.
import { showDialog } from '../../quillon/widgets/messenger';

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

type CalendarModule = typeof import('./DateCalendarDialog');
let loading: Promise<CalendarModule> | undefined;

/** Starts loading the calendar, once; a failed load is tried again at the next call. */
export function preloadReportDatePicker(): Promise<CalendarModule> {
  loading ??= import('./DateCalendarDialog').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * Opens the calendar on `initialDate` (kept within the bounds); resolves with the picked day at
 * local midnight, or undefined when it was dismissed (or could not load). Only whole days
 * count: the time of day of the three dates plays no part.
 */
export async function showReportDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  let calendar: CalendarModule;
  try {
    calendar = await preloadReportDatePicker();
  } catch (error) {
    console.error('The calendar failed to load', error);
    return undefined;
  }
  const { DateCalendarDialog } = calendar;
  return showDialog<Date>((close) => <DateCalendarDialog options={options} close={close} />);
}
