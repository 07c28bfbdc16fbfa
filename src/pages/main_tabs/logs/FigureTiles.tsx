// The season's three figures: sap collected and syrup made (each opening its graph) and the
// average observed flow.
import type { ComponentType, KeyboardEvent } from 'react';
import LocalDrink from '@mui/icons-material/LocalDrink';
import WaterDrop from '@mui/icons-material/WaterDrop';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { MapleLeafIcon } from '../../../components/log_card/maple_leaf_icon';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { FitText } from '../../../quillon/widgets/FitText';
import { statText } from './logs_reply';

interface TileProps {
  Icon: ComponentType<SvgIconProps>;
  figure: string;
  label: string;
  testId: string;
  /**
   * Lowers the smallest label size from 10 to 8 px, for a label that needs more room. On a 300 px
   * wide screen 3.2vw is 9.6 px, so such a label is drawn at 9.6 px and the others at 10.
   */
  shrinkLabel?: boolean;
  /**
   * Its presence decides whether the tile acts as a button: role, tab stop, pointer cursor and key
   * handling all depend on it.
   */
  onTap?: () => void;
}

function Tile({ Icon, figure, label, testId, shrinkLabel, onTap }: TileProps) {
  const theme = useQuillonTheme();
  // A div with the button role gets no keyboard activation from the browser, so Enter and Space
  // are handled here. Preventing the default keeps Space from scrolling the page.
  const onKeyDown = (e: KeyboardEvent) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  // Keeps the label on one line and ends it with an ellipsis once it no longer fits at its
  // smallest size. The figure does not use this style.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // The aria-label joins label and figure, so a tile is announced as one phrase. Without onTap,
  // role and tabIndex stay undefined and the tile is left out of the tab order.
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={`${label}: ${figure}`}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{
        aspectRatio: '1 / 1',
        minWidth: 0,
        boxSizing: 'border-box',
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        background: theme.secondaryBackground,
        borderRadius: 24,
        cursor: onTap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Icon sx={{ fontSize: 22, color: theme.primaryText }} />
      {/* A figure keeps its unit: it shrinks, then wraps, but never loses its end. */}
      <FitText
        testId={`${testId}-figure`}
        text={figure}
        style={{ ...theme.titleLarge, textAlign: 'center' }}
        minFontSize={14}
        overflow="wrap"
      />
      <div
        style={{
          ...theme.bodySmall,
          ...line,
          maxWidth: '100%',
          textAlign: 'center',
          // Narrow phones shrink the labels rather than cut them.
          fontSize: shrinkLabel ? 'clamp(8px, 3.2vw, 14px)' : 'clamp(10px, 3.2vw, 14px)',
        }}
      >
        {label}
      </div>
    </div>
  );
}

export interface FigureTilesProps {
  response: ApiCallResponse | undefined;
  onSapCollectedTap: () => void;
  onSyrupMadeTap: () => void;
}

export function FigureTiles({ response, onSapCollectedTap, onSyrupMadeTap }: FigureTilesProps) {
  const { getText } = useLocalizations();
  // Kept in a variable because the dash for an absent value must not get the scale appended: a
  // level of 7 shows as "7/10", an absent one as "-" and not "-/10".
  const level = statText(response, 'avgLevel');
  // The zero minimum in minmax lets columns shrink below the width of their content, so the three
  // stay equal. In a 320 px wide grid the two gaps take 20 px and each square tile is 100 px wide.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        columnGap: 10,
        marginBottom: 12,
      }}
    >
      <Tile
        testId="tile-sap-collected"
        Icon={LocalDrink}
        figure={statText(response, 'sapCollected')}
        label={getText('9u6coewm')}
        onTap={onSapCollectedTap}
      />
      <Tile
        testId="tile-syrup-made"
        Icon={MapleLeafIcon}
        figure={statText(response, 'syrupProduced')}
        label={getText('b0gkfp9h')}
        shrinkLabel
        onTap={onSyrupMadeTap}
      />
      <Tile
        testId="tile-sap-flow"
        Icon={WaterDrop}
        figure={level === '-' ? '-' : `${level}/10`}
        label={getText('wshvlqbf')}
      />
    </div>
  );
}
