/*
 * Draws the side panel from a fixed table of rows and takes the user to a row's page on a click or
 * key press. Each table entry carries its label key, icon, route and look, and the render loop
 * turns it into a button, highlighting the one whose number equals `selectedNav`. Click and
 * keyboard share one handler, which logs the tap and then either pushes the route or goes to it
 * without a visible transition. The panel keeps no selection of its own: the highlight changes
 * only when the parent passes another number.
 */
import { useEffect, type ComponentType, type KeyboardEvent } from 'react';
import AutoGraph from '@mui/icons-material/AutoGraph';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import PeopleAlt from '@mui/icons-material/PeopleAlt';
import Person from '@mui/icons-material/Person';
import PinDrop from '@mui/icons-material/PinDrop';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import {
  useLocalizations,
  type TranslationKey,
} from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { kTransitionInfoKey, TransitionInfo, useRouter } from '../../quillon/nav/router';
import {
  TextStyleHelper,
  useQuillonTheme,
  type QuillonTheme,
} from '../../quillon/theme/quillon_theme';
import { useResponsiveVisibility } from '../../quillon/utils/responsive';
import { sideNavRow, type TabKey } from '../../app/tabs';
import { SideNavModel } from './SideNavModel';

export interface SideNavWidgetProps {
  /** The highlighted row: 1 Logs, 2 Runwise, 3 Local, 4 Intel, 5 You. */
  selectedNav?: number;
}

/**
 * Picks a row's colours and text style in rowLook; it has no part in the highlight, which is a
 * matter of background.
 */
type RowStyle = 'logs' | 'you' | 'plain';

/**
 * One entry of the panel. `route` does triple duty: navigation target, React key, and spoken name
 * when the label is empty, so it must be unique among the rows.
 */
interface NavRow {
  /**
   * Absent for a row that is not a tab; such a row is never highlighted.
   */
  nav?: number;
  labelKey: TranslationKey;
  Icon: ComponentType<SvgIconProps>;
  route: string;
  /**
   * When set, the page is pushed on top of the current one instead of replacing the location.
   */
  push?: boolean;
  style: RowStyle;
}

/** A tab's row: highlighted on its own page, going to the tab's route. */
function tabRow(
  key: TabKey,
  labelKey: TranslationKey,
  Icon: ComponentType<SvgIconProps>,
  style: RowStyle = 'plain',
): NavRow {
  // The tab key itself serves as the route name, so the two must stay identical.
  return { nav: sideNavRow(key), labelKey, Icon, route: key, style };
}

/**
 * Rows appear in this order. 'SharedUserAccess' is written out by hand because it has no tab
 * number and is pushed.
 */
const kRows: NavRow[] = [
  tabRow('Logs', 'curqxe1e', AutoGraph, 'logs'),
  tabRow('Runwise', 'y92gx2hg', WaterDropOutlined),
  tabRow('Local', 'vwx80gze', PinDrop),
  tabRow('Intel', 'q00rbyw5', LightbulbOutlined),
  { labelKey: 'poja4hcu', Icon: PeopleAlt, route: 'SharedUserAccess', push: true, style: 'plain' },
  tabRow('Profile', 'vdpfi89f', Person, 'you'),
];

// A "go" with this extra map lands on the tab page at once, with no visible fade.
const fastFade = () => ({ [kTransitionInfoKey]: new TransitionInfo(true, 'fade', 0) });

/**
 * 'logs' and 'you' share the stronger label and differ only in icon colour: primary for 'logs',
 * secondary for 'you'. 'plain' has a 16 px label in the medium label style.
 */
function rowLook(theme: QuillonTheme, style: RowStyle) {
  if (style === 'plain') {
    return {
      iconColour: theme.secondaryText,
      label: TextStyleHelper.override(theme.labelMedium, { fontFamily: 'Poppins', fontSize: 16 }),
    };
  }
  return {
    iconColour: style === 'logs' ? theme.primaryText : theme.secondaryText,
    label: TextStyleHelper.override(theme.titleSmall, {
      fontFamily: 'Poppins',
      color: theme.primaryText,
    }),
  };
}

/** The side navigation panel of the tab pages on screens from 479 wide. */
export function SideNavWidget({ selectedNav = 1 }: SideNavWidgetProps) {
  useModel(SideNavModel);
  const redraw = useRedraw();
  const router = useRouter();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  const visible = useResponsiveVisibility({ phone: false });

  // Draws the panel once more after it mounts, and again only if `redraw` itself changes.
  useEffect(() => {
    redraw();
  }, [redraw]);

  // This exit has to stay below all the hooks, since React needs the same hooks to run in the same
  // order on each render, whether or not the panel is visible.
  if (!visible) return null;

  const onRowTap = (row: NavRow) => {
    // Both event names are the same for each row, so these logs alone do not tell which row was
    // tapped.
    logFirebaseEvent('SIDE_NAV_COMP_contentView_1_ON_TAP');
    logFirebaseEvent('contentView_1_navigate_to');
    if (row.push) router.pushNamed(row.route);
    else router.goNamed(row.route, { extra: fastFade() });
  };

  return (
    <nav
      aria-label={getText('lu6bssqh')}
      data-testid="side-nav"
      style={{
        width: 220,
        height: '100%',
        flex: '0 0 220px',
        alignSelf: 'stretch',
        background: theme.secondaryBackground,
        borderRadius: 0,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        overflowY: 'auto',
        boxSizing: 'border-box',
        paddingTop: 24,
        paddingBottom: 16,
      }}
    >
      <img
        src="/assets/images/Brixwell-Logo-Long.png"
        alt="Brixwell"
        style={{
          display: 'block',
          width: 'calc(100% - 32px)',
          margin: '30px 16px 24px',
          borderRadius: 8,
          objectFit: 'contain',
        }}
      />
      {kRows.map((row) => {
        // With `selectedNav` 3, only a row whose `nav` is 3 lights up; the shared access row has
        // no number and fails the first test.
        const highlighted = row.nav !== undefined && row.nav === selectedNav;
        const look = rowLook(theme, row.style);
        const label = getText(row.labelKey);
        const onKeyDown = (e: KeyboardEvent) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are mapped to a tap here. preventDefault keeps Space from also scrolling.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onRowTap(row);
          }
        };
        return (
          <div key={row.route} style={{ padding: '0 16px 12px' }}>
            <div
              role="button"
              tabIndex={0}
              aria-label={label || row.route}
              aria-current={highlighted ? 'page' : undefined}
              data-highlighted={highlighted}
              onClick={() => onRowTap(row)}
              onKeyDown={onKeyDown}
              style={{
                height: 50,
                borderRadius: 12,
                background: highlighted ? theme.primaryBackground : theme.secondaryBackground,
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '0 12px',
                cursor: 'pointer',
                userSelect: 'none',
                WebkitTapHighlightColor: 'transparent',
                outlineOffset: 2,
              }}
            >
              <row.Icon sx={{ fontSize: 28, color: look.iconColour }} />
              <span style={look.label}>{label}</span>
            </div>
          </div>
        );
      })}
    </nav>
  );
}

export default SideNavWidget;
