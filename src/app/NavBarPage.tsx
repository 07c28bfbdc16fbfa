// The tab page: one of the five main pages, with a bottom tab bar on phone-width screens.
// Wider screens hide the bar; the pages show the side panel instead.
import { Fragment, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import AutoGraphSharp from '@mui/icons-material/AutoGraphSharp';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LocationPin from '@mui/icons-material/LocationPin';
import Person from '@mui/icons-material/Person';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import {
  useLocalizations,
  type TranslationKey,
} from '../quillon/internationalization/internationalization';
import { OverlayOwnerPart, useRefuseSystemBack } from '../quillon/nav/page_overlays';
import { useQuillonTheme } from '../quillon/theme/quillon_theme';
import { useResponsiveVisibility } from '../quillon/utils/responsive';
import { useRootFontSize } from '../quillon/utils/root_font_size';
import { FitText } from '../quillon/widgets/FitText';
import { QuietPlaceholder, retryingLazy } from '../quillon/widgets/retrying_lazy';
import { SideNavWidget } from '../components/side_nav/SideNavWidget';
import { registerAppWorkerWhenIdle } from '../backend/push_notifications/app_idle';
import { PageErrorBoundary, PageErrorFallback } from './PageErrorBoundary';
import { loadTabPage } from './tab_pages';
import { kDefaultTab, kTabs, sideNavRow, type Tab, type TabKey } from './tabs';

export interface NavBarPageProps {
  /** The key of the tab shown first ("Runwise" unless given). */
  initialPage?: TabKey;
  /** Shown instead of the tab's page until a tab is tapped. */
  page?: ReactNode;
}

interface TabView {
  key: TabKey;
  Page: ComponentType;
  labelKey: TranslationKey;
  Icon: ComponentType<SvgIconProps>;
  /** Around the tab's stand-ins (code on the way or not fetched, or the page failed). */
  Frame: ComponentType<{ children: ReactNode }>;
}

const kTabIcons: Record<TabKey, ComponentType<SvgIconProps>> = {
  Logs: AutoGraphSharp,
  Runwise: WaterDropOutlined,
  Local: LocationPin,
  Intel: LightbulbOutlined,
  Profile: Person,
};

/**
 * What stays of a tab whose page is not there: on wide screens the side panel that the page
 * would show (row `nav`), so the other tabs stay in reach as the bottom bar keeps them on phones.
 */
function tabFrame(nav: number) {
  return function TabFrame({ children }: { children: ReactNode }) {
    return (
      <div style={{ display: 'flex', height: '100%', minHeight: '100%' }}>
        <SideNavWidget selectedNav={nav} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {children}
        </div>
      </div>
    );
  };
}

function tabView({ key, labelKey }: Tab): TabView {
  const Frame = tabFrame(sideNavRow(key));
  const Page = retryingLazy(() => loadTabPage(key), { frame: Frame });
  return { key, Page, labelKey, Icon: kTabIcons[key], Frame };
}

/** A tab's own boundary (keyed by the tab): its notice keeps the tab's frame around it. */
class TabErrorBoundary extends PageErrorBoundary {
  render() {
    if (!this.state.failed) return this.props.children;
    const Frame = kTabViews.find((t) => t.key === this.props.resetKey)?.Frame ?? Fragment;
    return (
      <Frame>
        <PageErrorFallback />
      </Frame>
    );
  }
}

const kTabViews: readonly TabView[] = kTabs.map(tabView);

export function NavBarPage({ initialPage, page }: NavBarPageProps) {
  const [currentPageName, setCurrentPageName] = useState(initialPage ?? kDefaultTab);
  const [currentPage, setCurrentPage] = useState<ReactNode>(page);
  // The tabs are the app's first page: the browser's back step does not leave them.
  useRefuseSystemBack();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  const rem = useRootFontSize();
  const showBar = useResponsiveVisibility({
    tablet: false,
    tabletLandscape: false,
    desktop: false,
  });

  // Once the app is in use, its worker keeps every screen at hand offline; a signed-out visit
  // (the sign-in page) fetches none of it.
  useEffect(registerAppWorkerWhenIdle, []);

  const index = kTabViews.findIndex((t) => t.key === currentPageName);
  const tab = kTabViews[index];
  const body = currentPage ?? (tab ? <tab.Page /> : null);
  const part = currentPage !== undefined ? '' : (tab?.key ?? '');

  return (
    <div
      data-testid="nav-bar-page"
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
      }}
    >
      <div
        data-tab={tab?.key}
        style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}
      >
        {/* Keyed by tab, so leaving a tab unmounts its page and returning builds it anew; what
            a tab opens over the page is its own and goes with it. Each tab fails on its own: the
            bar (or the side panel) stays to reach the others. */}
        <OverlayOwnerPart key={part} name={part}>
          <TabErrorBoundary resetKey={tab?.key}>
            <Suspense fallback={<QuietPlaceholder />}>{body}</Suspense>
          </TabErrorBoundary>
        </OverlayOwnerPart>
      </div>
      {showBar && (
        <BottomNavigation
          component="nav"
          aria-label={getText('5wmoipz5')}
          showLabels
          value={index}
          onChange={(_, i: number) => {
            setCurrentPage(undefined);
            setCurrentPageName(kTabViews[i].key);
          }}
          sx={{
            flex: '0 0 auto',
            height: 'auto',
            minHeight: 64,
            pb: 'env(safe-area-inset-bottom)',
            background: theme.primaryBackground,
          }}
        >
          {kTabViews.map((t, i) => (
            <BottomNavigationAction
              key={t.key}
              // Sized in rem, as the bar's own labels are, so a larger text setting enlarges
              // them while they fit their fifth of the bar, and shrinks them to it beyond.
              label={
                <FitText
                  text={getText(t.labelKey)}
                  style={{ fontSize: (i === index ? 0.875 : 0.75) * rem, textAlign: 'center' }}
                  minFontSize={10}
                />
              }
              aria-label={getText(t.labelKey) || t.key}
              icon={<t.Icon sx={{ fontSize: 34 }} />}
              value={i}
              sx={{
                color: theme.secondaryText,
                minWidth: 0,
                px: 0.5,
                '&.Mui-selected': { color: theme.accentText },
                '& .MuiBottomNavigationAction-label': { width: '100%', minWidth: 0 },
              }}
            />
          ))}
        </BottomNavigation>
      )}
    </div>
  );
}

export default NavBarPage;
