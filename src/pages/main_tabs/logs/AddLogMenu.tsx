// The floating add button and the menu it opens over the dimmed tab: one entry per kind of log,
// each opening its form for the user's current sugar bush and today.
import type { ComponentType } from 'react';
import LocalDrink from '@mui/icons-material/LocalDrink';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { currentUserRecord } from '../../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { CurrentLocationStruct } from '../../../backend/schema/structs/current_location_struct';
import { MapleLeafIcon } from '../../../components/log_card/maple_leaf_icon';
import { openLogForm, type LogFormKind } from '../../../components/log_option_menu/log_forms';
import type { ReportSheetHeight } from '../../../components/report_collection/report_form_parts';
import {
  getText,
  useLocalizations,
  type TranslationKey,
} from '../../../quillon/internationalization/internationalization';
import { readableOn } from '../../../quillon/theme/contrast';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import type { LogsModel } from './LogsModel';

/**
 * Also the input for the plus colour below, so a new accent changes the contrast choice with it.
 */
const kAccentColor = '#D48C1B';
/**
 * Partly transparent, so the tab stays visible behind the open menu.
 */
const kDimColor = 'rgba(26, 31, 36, 0.643)';
/**
 * Worked out once, when the module loads, and not per render or per theme.
 */
const kPlusColor = readableOn(kAccentColor, '#FFFFFF');
/**
 * Used as a CSS mask: the picture's opaque parts decide where the span's background shows, so the
 * picture gives only the shape and the colour comes from kPlusColor. Contain keeps its proportions
 * within the 34 pixel box.
 */
const kPlusMask = 'url("/assets/images/plus-icon.png") center / contain no-repeat';

/**
 * What one menu row needs: its look, the analytics event logged at the tap, and the form to open
 * with the height of its sheet.
 */
interface Entry {
  kind: LogFormKind;
  Icon: ComponentType<SvgIconProps>;
  labelKey: TranslationKey;
  event: string;
  height: ReportSheetHeight;
}

/**
 * Drawn in this order. The kind is also the React key and part of the test id, so it must be
 * unique. The menu has a fixed height that fits exactly three rows: 3 times 60 plus 10 pixels of
 * padding above and below is 200. A fourth entry needs a taller menu.
 */
const kEntries: readonly Entry[] = [
  {
    kind: 'observed',
    Icon: WaterDropOutlined,
    labelKey: '9p491bho',
    event: 'LOGS_PAGE_Container_cc3taqct_ON_TAP',
    height: { fraction: 0.95 },
  },
  {
    kind: 'collection',
    Icon: LocalDrink,
    labelKey: 'o0u90pik',
    event: 'LOGS_PAGE_Container_rbm44v94_ON_TAP',
    height: { px: 720 },
  },
  {
    kind: 'syrup',
    Icon: MapleLeafIcon,
    labelKey: 'vzg3webq',
    event: 'LOGS_PAGE_Container_exs8wen2_ON_TAP',
    height: { px: 700 },
  },
];

/** The user's current sugar bush for a new log; none while no user document is loaded. */
export function newLogLocation(): CurrentLocationStruct | undefined {
  // Going through a map builds a new struct for the form instead of handing it the user record's
  // own one.
  const record = currentUserRecord;
  if (!record) return undefined;
  return CurrentLocationStruct.fromMap(record.currentLocation.toMap());
}

/**
 * Button and menu share one piece of state, hoverMenuVisible on the model. The button lies at a
 * higher z-index than the dimmed layer, 3 against 2, so it stays reachable while the menu is open
 * and a second tap closes it.
 */
export function AddLogButton({ model, redraw }: { model: LogsModel; redraw: () => void }) {
  const onTap = () => {
    logFirebaseEvent('LOGS_FloatingActionButton_st1ujnp7_ON_TA');
    logFirebaseEvent('FloatingActionButton_update_page_state');
    // Setting a field on the model does not make React render, so the redraw has to follow.
    model.hoverMenuVisible = !model.hoverMenuVisible;
    redraw();
  };
  // Positioned absolutely, so the parent must be a positioned element. The button's top edge is 72
  // pixels from the bottom, 16 plus 56, which leaves 18 pixels below the menu that starts at 90.
  return (
    <button
      type="button"
      aria-label={getText('w2utepgr')}
      aria-expanded={model.hoverMenuVisible}
      data-testid="add-log-button"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        zIndex: 3,
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 'none',
        background: kAccentColor,
        boxShadow: '0 10px 24px rgba(0, 0, 0, 0.35)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {/* The picture's shape, drawn in the colour that reads on the amber (white does not). */}
      <span
        aria-hidden="true"
        data-testid="add-log-plus"
        style={{
          width: 34,
          height: 34,
          borderRadius: 8,
          background: kPlusColor,
          mask: kPlusMask,
          WebkitMask: kPlusMask,
        }}
      />
    </button>
  );
}

/**
 * The redraw passed in must render both the button and the menu again, since each reads the shared
 * flag from the model.
 */
export interface AddLogMenuProps {
  model: LogsModel;
  redraw: () => void;
  mounted: () => boolean;
  /** The tab's reload callback, handed to the forms. */
  onSubmitted: () => Promise<void>;
}

/**
 * The hooks come before the early return, so their order is the same whether the menu is open or
 * closed.
 */
export function AddLogMenu({ model, redraw, mounted, onSubmitted }: AddLogMenuProps) {
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  if (!model.hoverMenuVisible) return null;

  // Reached by taps on the dimmed area only: the menu stops its own clicks from bubbling up to the
  // layer, so a tap between or beside the entries leaves it open.
  const onLayerTap = () => {
    logFirebaseEvent('LOGS_PAGE_HoverMenu_ON_TAP');
    logFirebaseEvent('HoverMenu_update_page_state');
    model.hoverMenuVisible = false;
    redraw();
  };

  // The menu stays open behind the form, because the flag is cleared only after openLogForm has
  // settled.
  const onEntryTap = async (entry: Entry) => {
    logFirebaseEvent(entry.event);
    logFirebaseEvent('Container_bottom_sheet');
    // Date and location are taken at the tap, not when the menu was drawn, so a menu left open
    // past midnight still gives the new day.
    await openLogForm(
      entry.kind,
      { reportDate: new Date(), reportLocation: newLogLocation(), onSubmitted },
      entry.height,
    );
    if (mounted()) redraw();
    logFirebaseEvent('Container_update_page_state');
    model.hoverMenuVisible = false;
    redraw();
  };

  // The layer covers the whole positioned parent and holds the menu as its child, so hiding the
  // one removes the other. The menu's width is capped at the parent's less 32 pixels: in a 270
  // pixel wide parent it shrinks from 250 to 238.
  return (
    <div
      data-testid="add-log-layer"
      onClick={onLayerTap}
      style={{ position: 'absolute', inset: 0, zIndex: 2, background: kDimColor }}
    >
      <div
        role="menu"
        aria-label={getText('w2utepgr')}
        data-testid="add-log-menu"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 90,
          width: 250,
          maxWidth: 'calc(100% - 32px)',
          height: 200,
          boxSizing: 'border-box',
          padding: '10px 12px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          background: theme.secondaryBackground,
          borderRadius: 18,
        }}
      >
        {kEntries.map((entry) => (
          <button
            key={entry.kind}
            type="button"
            role="menuitem"
            data-testid={`add-log-${entry.kind}`}
            onClick={() => void onEntryTap(entry)}
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              textAlign: 'start',
            }}
          >
            <span
              style={{
                flex: 'none',
                width: 40,
                height: 40,
                borderRadius: 8,
                background: theme.primaryBackground,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <entry.Icon sx={{ fontSize: 24, color: theme.secondaryText }} />
            </span>
            <span
              style={{
                ...theme.bodyMedium,
                minWidth: 0,
                // Any label may take two lines (French ones do); none is cut.
                fontSize: 'clamp(12px, 3.6vw, 14px)',
              }}
            >
              {getText(entry.labelKey)}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
