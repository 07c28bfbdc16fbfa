// What every log card shares: the header with the more icon that opens the option menu, the
// kind's figures, and the comments line.
import { useState, type ReactNode } from 'react';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useRedraw } from '../../quillon/model/use_model';
import { localizeDateText } from '../../quillon/utils/format';
import { FitText } from '../../quillon/widgets/FitText';
import { OptionMenuPopover } from '../../quillon/widgets/OptionMenuPopover';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { LogOptionMenuWidget } from '../log_option_menu/LogOptionMenuWidget';
import { orDash } from './card_text';

export interface LogCardProps {
  logReport: ReportsStruct;
  /** Awaited each time the option menu has closed. */
  onRefresh: () => Promise<void>;
}

interface OpenMenu {
  anchor: Element;
  closed: () => void;
}

const kMoreIconColor = '#9E9E9E';
const doNothing = async () => {};

export function LogCardFrame({
  logReport,
  onRefresh,
  tapEvent,
  testId,
  children,
}: LogCardProps & { tapEvent: string; testId: string; children: ReactNode }) {
  const theme = useQuillonTheme();
  const { getText, languageCode } = useLocalizations();
  const redraw = useRedraw();
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  // The popover is mounted from the first opening on (and kept for its closing transition):
  // a long list of cards builds none of them.
  const [menuUsed, setMenuUsed] = useState(false);

  const onMoreTap = async (anchor: Element) => {
    logFirebaseEvent(tapEvent);
    logFirebaseEvent('Icon_alert_dialog');
    setMenuUsed(true);
    await new Promise<void>((closed) => setMenu({ anchor, closed }));
    redraw();
    logFirebaseEvent('Icon_execute_callback');
    await onRefresh();
  };

  const closeMenu = () => {
    setMenu(null);
    menu?.closed();
  };

  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...theme.titleMedium, overflowWrap: 'anywhere' }}>
            {orDash(logReport.displayName)}
          </div>
          <div style={{ ...theme.bodyMedium, fontSize: 12, fontWeight: 500 }}>
            {localizeDateText(orDash(logReport.dateFormatted), languageCode)}
          </div>
        </div>
        <button
          type="button"
          aria-label={getText('rtq1l3f5')}
          data-testid="log-card-more"
          onClick={(e) => void onMoreTap(e.currentTarget)}
          style={{
            border: 'none',
            background: 'transparent',
            // 44 px to tap; the margin keeps the icon where it was.
            padding: 7,
            margin: -2,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
            lineHeight: 0,
          }}
        >
          <MoreHoriz sx={{ fontSize: 30, color: kMoreIconColor }} />
        </button>
      </div>
      {children}
      {logReport.comments !== '' && (
        <div
          data-testid="log-card-comments"
          style={{ ...theme.bodySmall, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {logReport.comments}
        </div>
      )}
      {menuUsed && (
        <OptionMenuPopover
          anchor={menu?.anchor ?? null}
          onClose={closeMenu}
          paperSize={{ width: 210, height: 140 }}
        >
          {menu && (
            <LogOptionMenuWidget logReport={logReport} onRefresh={doNothing} close={closeMenu} />
          )}
        </OptionMenuPopover>
      )}
    </div>
  );
}

/** A value in large type over a caption in small type. */
export function FigureColumn({
  value,
  caption,
  flex = 1,
  testId,
}: {
  value: string;
  caption: string;
  flex?: number;
  testId?: string;
}) {
  const theme = useQuillonTheme();
  return (
    <div data-testid={testId} style={{ flex, minWidth: 0 }}>
      {/* A figure keeps its unit and a caption its end: they shrink or wrap, never cut. */}
      <FitText
        text={value}
        style={{ ...theme.headlineSmall, fontSize: 22, fontWeight: 600 }}
        minFontSize={16}
        overflow="wrap"
      />
      <div
        style={{
          ...theme.bodySmall,
          fontSize: 12,
          color: theme.secondaryText,
          overflowWrap: 'break-word',
          minHeight: '1.5em',
        }}
      >
        {caption}
      </div>
    </div>
  );
}
