// Opens the form of a log's kind in its sheet, for a new log or an edit.
import type { CurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import type { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import { showReportCollectionSheet } from '../report_collection/ReportCollectionWidget';
import type { ReportSheetHeight } from '../report_collection/report_form_parts';
import { showReportObservedSheet } from '../report_observed/ReportObservedWidget';
import { showReportSyrupSheet } from '../report_syrup/ReportSyrupWidget';

export type LogFormKind = 'collection' | 'syrup' | 'observed';

export interface LogFormParams {
  reportDate: Date;
  reportLocation?: CurrentLocationStruct;
  existingReport?: ReportsStruct;
  onSubmitted: () => Promise<void>;
}

/** The form of a log type: every type but a collection or a syrup boil is an observation. */
export function logFormKindOf(logType: string): LogFormKind {
  if (logType === 'collection') return 'collection';
  if (logType === 'syrup') return 'syrup';
  return 'observed';
}

/** An edit fills 95% of the screen; resolves once the sheet has closed. */
export function openLogForm(
  kind: LogFormKind,
  params: LogFormParams,
  height: ReportSheetHeight = { fraction: 0.95 },
): Promise<void> {
  const options = { ...params, height };
  switch (kind) {
    case 'collection':
      return showReportCollectionSheet(options);
    case 'syrup':
      return showReportSyrupSheet(options);
    case 'observed':
      return showReportObservedSheet(options);
  }
}
