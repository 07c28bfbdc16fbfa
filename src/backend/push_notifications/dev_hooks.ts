// Development builds only: hand the app a push message, a link or a token without a push service,
// from the console or a test (window.__brixwellDev).
import { devLinks } from '../firebase_dynamic_links/firebase_dynamic_links';
import { devOpenedMessages, devTokenRefresh } from './messaging_service';

export interface BrixwellDevHooks {
  /** As if the user tapped a message with this data map; an id is made when none is given. */
  openPushMessage(data: Record<string, string>, messageId?: string): void;
  /** As if this link reached the running app. */
  openLink(link: string): void;
  /** As if the messaging service reported a new token. */
  refreshMessagingToken(token: string): void;
}

export function installDevHooks(): void {
  if (!import.meta.env.DEV || typeof window === 'undefined') return;
  const w = window as unknown as { __brixwellDev?: Partial<BrixwellDevHooks> };
  w.__brixwellDev = {
    ...w.__brixwellDev,
    openPushMessage: (data, messageId) =>
      devOpenedMessages.next({ messageId: messageId ?? crypto.randomUUID(), data: { ...data } }),
    openLink: (link) => devLinks.next(String(link)),
    refreshMessagingToken: (token) => devTokenRefresh.next(String(token)),
  };
}
