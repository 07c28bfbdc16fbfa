// The forecast tab's sheets: each is its own chunk, loaded on the tap that opens it (the editor
// only for a producer without a sugar bush), or ahead of a tap once the forecast is on screen.
import type { AddSugarBushSheetOptions } from '../../../components/add_sugar_bush/AddSugarBushWidget';
import type { ReportObservedQuickSheetOptions } from '../../../components/report_observed_quick/ReportObservedQuickWidget';
import { lazySheet } from '../../../quillon/widgets/lazy_sheet';

const editor = () => import('../../../components/add_sugar_bush/AddSugarBushWidget');
const picker = () => import('../../../components/sugar_bushes/SugarBushesWidget');
const quickReport = () =>
  import('../../../components/report_observed_quick/ReportObservedQuickWidget');
const infoModal = () => import('../../../components/info_modal/InfoModalWidget');

export const openAddSugarBushSheet = lazySheet<AddSugarBushSheetOptions>(() =>
  editor().then((m) => m.showAddSugarBushSheet),
);
export const openSugarBushesSheet = lazySheet<() => Promise<void>>(() =>
  picker().then((m) => m.showSugarBushesSheet),
);
export const openReportObservedQuickSheet = lazySheet<ReportObservedQuickSheetOptions>(() =>
  quickReport().then((m) => m.showReportObservedQuickSheet),
);
export const openInfoModal = lazySheet<{ title?: string; body?: string }>(() =>
  infoModal().then((m) => m.showInfoModal),
);

/** Fetches the sheets a tap opens, so the tap need not wait for them. */
export function preloadRunwiseSheets(): void {
  for (const load of [picker, quickReport, infoModal]) {
    load().catch(() => {
      // The tap loads it again.
    });
  }
}
