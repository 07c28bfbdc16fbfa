// The five tabs of the tab page, in the bar's order: the tab bar, the side panel, the route
// table, the tab pages and the first-page hints (vite.config.ts) all read this table, so it
// imports no code. A tab's key is also its route's name; `page` is its module under
// src/pages/main_tabs/.
import type { TranslationKey } from '../quillon/internationalization/internationalization';

export const kTabs = [
  { key: 'Logs', path: '/logs', page: 'logs/LogsWidget', labelKey: 'f2kn0wr5' },
  { key: 'Runwise', path: '/runwise', page: 'runwise/RunwiseWidget', labelKey: '968qadnh' },
  { key: 'Local', path: '/local', page: 'local/LocalWidget', labelKey: 'zckcupma' },
  { key: 'Intel', path: '/intel', page: 'intel/IntelWidget', labelKey: 'fuxrrfsf' },
  { key: 'Profile', path: '/profile', page: 'profile/ProfileWidget', labelKey: 'boqfe9gp' },
] as const satisfies readonly {
  key: string;
  path: string;
  page: string;
  labelKey: TranslationKey;
}[];

export type Tab = (typeof kTabs)[number];
export type TabKey = Tab['key'];

export const kDefaultTab: TabKey = 'Runwise';

export function tabOf(key: TabKey): Tab {
  return kTabs.find((t) => t.key === key)!;
}

/** The tab's row in the side panel: 1 Logs, 2 Runwise, 3 Local, 4 Intel, 5 You. */
export function sideNavRow(key: TabKey): number {
  return kTabs.indexOf(tabOf(key)) + 1;
}
