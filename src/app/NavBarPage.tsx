// The tab page: one of the five main pages, with a bottom tab bar on phone-width screens.
// Wider screens hide the bar; the pages show the side panel instead.
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import AutoGraphSharp from '@mui/icons-material/AutoGraphSharp';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LocationPin from '@mui/icons-material/LocationPin';
import Person from '@mui/icons-material/Person';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useLocalizations } from '../quillon/internationalization/internationalization';
import { OverlayOwnerPart, useRefuseSystemBack } from '../quillon/nav/page_overlays';
import { useQuillonTheme } from '../quillon/theme/quillon_theme';
import { useResponsiveVisibility } from '../quillon/utils/responsive';

export interface NavBarPageProps {
  /** The key of the tab shown first ("Runwise" unless given). */
  initialPage?: string;
  /** Shown instead of the tab's page until a tab is tapped. */
  page?: ReactNode;
}

interface Tab {
  key: string;
  Page: ComponentType;
  labelKey: string;
  Icon: ComponentType<SvgIconProps>;
}

export const kTabs: readonly Tab[] = [
  {
    key: 'Logs',
    Page: lazy(() => import('../pages/main_tabs/logs/LogsWidget')),
    labelKey: 'f2kn0wr5',
    Icon: AutoGraphSharp,
  },
  {
    key: 'Runwise',
    Page: lazy(() => import('../pages/main_tabs/runwise/RunwiseWidget')),
    labelKey: '968qadnh',
    Icon: WaterDropOutlined,
  },
  {
    key: 'Local',
    Page: lazy(() => import('../pages/main_tabs/local/LocalWidget')),
    labelKey: 'zckcupma',
    Icon: LocationPin,
  },
  {
    key: 'Intel',
    Page: lazy(() => import('../pages/main_tabs/intel/IntelWidget')),
    labelKey: 'fuxrrfsf',
    Icon: LightbulbOutlined,
  },
  {
    key: 'Profile',
    Page: lazy(() => import('../pages/main_tabs/profile/ProfileWidget')),
    labelKey: 'boqfe9gp',
    Icon: Person,
  },
];

export const kDefaultTab = 'Runwise';

export function NavBarPage({ initialPage, page }: NavBarPageProps) {
  const [currentPageName, setCurrentPageName] = useState(initialPage ?? kDefaultTab);
  const [currentPage, setCurrentPage] = useState<ReactNode>(page);
  // The tabs are the app's first page: the browser's back step does not leave them.
  useRefuseSystemBack();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  const showBar = useResponsiveVisibility({
    tablet: false,
    tabletLandscape: false,
    desktop: false,
  });

  const index = kTabs.findIndex((t) => t.key === currentPageName);
  const tab = kTabs[index];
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
            a tab opens over the page is its own and goes with it. */}
        <OverlayOwnerPart key={part} name={part}>
          <Suspense fallback={null}>{body}</Suspense>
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
            setCurrentPageName(kTabs[i].key);
          }}
          sx={{
            flex: '0 0 auto',
            height: 'auto',
            minHeight: 64,
            pb: 'env(safe-area-inset-bottom)',
            background: theme.primaryBackground,
          }}
        >
          {kTabs.map((t, i) => (
            <BottomNavigationAction
              key={t.key}
              label={getText(t.labelKey)}
              aria-label={getText(t.labelKey) || t.key}
              icon={<t.Icon sx={{ fontSize: 34 }} />}
              value={i}
              sx={{
                color: theme.secondaryText,
                minWidth: 0,
                px: 0.5,
                '&.Mui-selected': { color: theme.accentText },
              }}
            />
          ))}
        </BottomNavigation>
      )}
    </div>
  );
}

export default NavBarPage;
