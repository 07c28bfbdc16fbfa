// Opens the page that a tapped push message names, around every routed page.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRouter, type NavigateOptions } from '../../quillon/nav/router';
import { messagingService, type RemoteMessage } from './messaging_service';
import { getInitialParameterData, parametersBuilderMap } from './parameter_data';
import { PushSplash } from './push_splash';
import { installDevHooks } from './dev_hooks';

export {
  ParameterData,
  getInitialParameterData,
  getParameter,
  parametersBuilderMap,
} from './parameter_data';

if (import.meta.env.DEV) installDevHooks();

/** Ids of the messages already routed, for the whole process: each message opens one page. */
const _handledMessageIds = new Set<string | undefined>();

/** For tests only. */
export function _resetHandledMessageIdsForTests(): void {
  _handledMessageIds.clear();
}

/** What routing one message needs of the wrapper that received it. */
export interface PushTarget {
  isShown(): boolean;
  setLoading(loading: boolean): void;
  pushNamed(name: string, options: NavigateOptions): void;
}

export async function _handlePushNotification(
  message: RemoteMessage,
  target: PushTarget,
): Promise<void> {
  if (_handledMessageIds.has(message.messageId)) return;
  _handledMessageIds.add(message.messageId);
  if (target.isShown()) target.setLoading(true);
  try {
    const initialPageName = message.data.initialPageName;
    if (typeof initialPageName !== 'string') {
      throw new TypeError(`"initialPageName" is not a text: ${JSON.stringify(initialPageName)}`);
    }
    const parameterData = getInitialParameterData(message.data);
    if (!Object.hasOwn(parametersBuilderMap, initialPageName)) {
      console.debug(`Push message names no page that it may open: ${initialPageName}`);
    } else {
      const built = await parametersBuilderMap[initialPageName](parameterData);
      if (target.isShown()) {
        // The router percent-encodes each path parameter into its own segment.
        target.pushNamed(initialPageName, {
          pathParameters: built.pathParameters,
          extra: built.extra,
        });
      }
    }
  } catch (e) {
    console.error(`Error: ${String(e)}`);
  } finally {
    if (target.isShown()) target.setLoading(false);
  }
}

/** Shows the splash while a message is routed, else `children`. */
export function PushNotificationsHandler({ children }: { children: ReactNode }) {
  const router = useRouter();
  const routerRef = useRef(router);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    routerRef.current = router;
  }, [router]);

  useEffect(() => {
    let shown = true;
    let subscription: { unsubscribe(): void } | undefined;
    const target: PushTarget = {
      isShown: () => shown,
      setLoading: (v) => {
        if (shown) setLoading(v);
      },
      pushNamed: (name, options) => routerRef.current.pushNamed(name, options),
    };
    const handleOpenedPushNotification = async () => {
      const service = messagingService();
      const initial = await service.getInitialMessage();
      // A wrapper gone meanwhile leaves the launch message to the page that replaced it.
      if (!shown) return;
      if (initial) await _handlePushNotification(initial, target);
      if (!shown) return;
      subscription = service.onMessageOpenedApp.subscribe((m) => {
        void _handlePushNotification(m, target);
      });
    };
    void handleOpenedPushNotification();
    return () => {
      shown = false;
      subscription?.unsubscribe();
    };
  }, []);

  return loading ? <PushSplash /> : <>{children}</>;
}
