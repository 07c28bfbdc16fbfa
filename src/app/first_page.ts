// What the page itself (before any script) and start-up agree on to fetch the first page early.
import { kDefaultTab, kTabs, type TabKey } from './tabs';

/** Set while someone is signed in, as far as the last visit knew: a guess of what to fetch only. */
export const kSignedInMark = '__signed_in__';

/** The addresses that open on a tab of the tab page, and the tab. */
export const kTabPaths: Readonly<Record<string, TabKey>> = {
  '/': kDefaultTab,
  ...Object.fromEntries(kTabs.map((t) => [t.path, t.key])),
};
