// Local stack only (emulators on; never in a production build's settings): lets end-to-end
// tests navigate the way screens do, before the screens that navigate exist.
import { settings } from '../config/settings';
import type { QNRouter } from '../quillon/nav/router';

declare global {
  interface Window {
    __brixwellRouter?: Pick<QNRouter, 'pushNamed' | 'goNamed' | 'pop' | 'canPop' | 'location'>;
  }
}

export function exposeRouterOnLocalStack(router: QNRouter): void {
  if (!settings.emulators.enabled || typeof window === 'undefined') return;
  window.__brixwellRouter = router;
}
