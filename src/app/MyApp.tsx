// The root: owns the router, the theme mode and the locale, keeps the long-lived streams
// subscribed and ends the splash after 500 ms.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppStateNotifier } from '../quillon/nav/app_state_notifier';
import {
  createRouter,
  QNRouterView,
  RouterContext,
  type QNRouterEngine,
} from '../quillon/nav/router';
import { QuillonAppTheme } from '../quillon/theme/QuillonAppTheme';
import {
  setThemeMode as storeThemeMode,
  useAppThemeMode,
  useQuillonTheme,
  type ThemeMode,
} from '../quillon/theme/quillon_theme';
import {
  QNLocalizations,
  setAppLocale,
  type QNLocale,
} from '../quillon/internationalization/internationalization';
import { MessengerHost } from '../quillon/widgets/messenger';
import { subscribeSignInStreams, subscribeUserDataStreams } from './app_streams';
import { createAppRoutes, createErrorPage, wrapRoutedPage } from './routes';
import { SplashScreen } from './SplashScreen';
import { DynamicLinksHandler } from '../backend/firebase_dynamic_links/firebase_dynamic_links';
import { exposeRouterOnLocalStack } from './dev_router_hook';

export const kSplashMs = 500;

export interface MyAppState {
  /** The stored locale read at start; null follows the device. */
  readonly locale: QNLocale | null;
  readonly themeMode: ThemeMode;
  setThemeMode(mode: ThemeMode): void;
  readonly router: QNRouterEngine;
}

const MyAppContext = createContext<MyAppState | null>(null);

/** The root's state; every screen lies below it. */
export function useMyApp(): MyAppState {
  const app = useContext(MyAppContext);
  if (!app) throw new Error('useMyApp outside MyApp');
  return app;
}

interface Root {
  notifier: AppStateNotifier;
  router: QNRouterEngine;
  locale: QNLocale | null;
  errorPage: ReturnType<typeof createErrorPage>;
}

function createRoot(): Root {
  const locale = QNLocalizations.getStoredLocale();
  setAppLocale(locale);
  const notifier = AppStateNotifier.instance;
  const router = createRouter(notifier, createAppRoutes(notifier));
  exposeRouterOnLocalStack(router);
  return { notifier, router, locale, errorPage: createErrorPage(notifier) };
}

const splash = <SplashScreen />;
const wrapPage = (
  page: ReactNode,
  route: { name: string },
  params: { state: { location: string } },
) => wrapRoutedPage(page, params.state.location, route.name);

/** What the router shows; the dynamic-link handler goes around it here. */
function RouterContent({ root }: { root: Root }) {
  const theme = useQuillonTheme();
  return (
    <div style={{ ['--qn-page-background' as string]: theme.primaryBackground }}>
      <DynamicLinksHandler router={root.router}>
        <QNRouterView
          router={root.router}
          splash={splash}
          errorPage={root.errorPage}
          wrapPage={wrapPage}
        />
      </DynamicLinksHandler>
    </div>
  );
}

export function MyApp() {
  const [root] = useState(createRoot);
  const themeMode = useAppThemeMode();

  // Made with the root, ended with it.
  useEffect(() => {
    const subscriptions = subscribeUserDataStreams();
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, []);

  // The root's set-up: these live as long as the app.
  useEffect(() => {
    subscribeSignInStreams(root.notifier);
    const timer = setTimeout(() => root.notifier.stopShowingSplashImage(), kSplashMs);
    return () => {
      clearTimeout(timer);
      root.router.dispose();
    };
  }, [root]);

  const app: MyAppState = {
    locale: root.locale,
    themeMode,
    setThemeMode: storeThemeMode,
    router: root.router,
  };

  return (
    <MyAppContext.Provider value={app}>
      <QuillonAppTheme>
        {/* Sheets and dialogs navigate too, so the messenger sits inside the router. */}
        <RouterContext.Provider value={root.router}>
          <RouterContent root={root} />
          <MessengerHost />
        </RouterContext.Provider>
      </QuillonAppTheme>
    </MyAppContext.Provider>
  );
}

export default MyApp;
