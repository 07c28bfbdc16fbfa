// Sheets and dialogs that a page opens only on a tap load their code with the first opening, so
// it is not on the page's way to its first request.
import { getText } from '../internationalization/internationalization';
import { showSnackBar } from './messenger';
import { nothingToFetchFrom } from './retrying_lazy';

/**
 * An opener for a sheet whose show function comes from `load` (a dynamic import). The sheet
 * opens only if `stillShown()` is still true once the code has arrived: the page may have been
 * left or covered meanwhile. A load that fails (no connection) opens nothing and says so.
 */
export function lazySheet<O>(load: () => Promise<(options: O) => Promise<void>>) {
  return async (options: O, stillShown: () => boolean): Promise<void> => {
    let show: (options: O) => Promise<void>;
    // Offline, the fetch is not even tried: the browser would keep its failure, and the sheet
    // could not open once the network is back.
    if (nothingToFetchFrom()) {
      console.error('A sheet could not be loaded: the browser is offline');
      if (stillShown()) showSnackBar({ content: getText('shoff7q1') });
      return;
    }
    try {
      show = await load();
    } catch (e) {
      console.error('A sheet could not be loaded:', e);
      if (stillShown()) showSnackBar({ content: getText('shfail3k') });
      return;
    }
    if (stillShown()) await show(options);
  };
}
