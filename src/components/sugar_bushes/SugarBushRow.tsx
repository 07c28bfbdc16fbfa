// One sugar bush in the picker: its name and place, and the option icon on own ones.
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import type { LocationsStruct } from '../../backend/schema/structs/locations_struct';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { restyle } from './look';
import { fillText, getText } from '../../quillon/internationalization/internationalization';

export interface SugarBushRowProps {
  row: LocationsStruct;
  /**
   * Already translated text. It is appended after the place when the row is not the user's own, as
   * in "Near Barre, VT (Shared to Me)".
   */
  sharedLabel: string;
  onChoose: () => void;
  /**
   * Receives the icon's button element itself, so the caller can place a menu beside the row that
   * was tapped.
   */
  onOptions: (anchor: Element) => void;
}

/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis would appear. The choosing button's minWidth of 0 lets it shrink below its
 * text, so a long name is cut instead of pushing the option icon out of the row.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The row holds two sibling buttons, not one inside the other, so a tap on the option icon does
 * not also choose the bush.
 */
export function SugarBushRow({ row, sharedLabel, onChoose, onOptions }: SugarBushRowProps) {
  const theme = useQuillonTheme();
  // `||` and not `??`, because an empty string must also become "-". The dash is for display and
  // for the icon's label; the row's own data keeps its empty name.
  const name = row.displayName || '-';
  const phrase = row.locationPhrase || '-';
  return (
    <div
      data-testid="sugar-bush-row"
      style={{
        height: 80,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: `1px solid ${theme.lineColor}`,
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        onClick={onChoose}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: 4,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span style={{ ...restyle(theme.titleMedium, {}), ...oneLine, maxWidth: '100%' }}>
          {name}
        </span>
        <span
          style={{
            ...restyle(theme.bodySmall, { color: theme.secondaryText, fontWeight: 400 }),
            ...oneLine,
            maxWidth: '100%',
          }}
        >
          {row.isOwnedByMe ? phrase : `${phrase} ${sharedLabel}`}
        </span>
      </button>
      {row.isOwnedByMe && (
        <button
          type="button"
          aria-label={fillText(getText('9js11gr6'), { name })}
          data-testid="sugar-bush-options"
          onClick={(e) => onOptions(e.currentTarget)}
          style={{
            border: 'none',
            background: 'transparent',
            // 44 px to tap; the margin keeps the icon where it was.
            padding: 7,
            margin: -2,
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          <MoreHorizRounded sx={{ fontSize: 30, color: theme.secondaryText }} />
        </button>
      )}
    </div>
  );
}
