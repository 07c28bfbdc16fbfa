// The Logs tab's choice of sugar bush: a row of chips for two or more, else the button that opens
// the sugar-bush picker.
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import type { LocationsStruct } from '../../../backend/schema/structs/locations_struct';
import { restyle } from '../../../components/sugar_bushes/look';
import { readableOn } from '../../../quillon/theme/contrast';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { QNButtonWidget } from '../../../quillon/widgets/QNButtonWidget';
import { getText } from '../../../quillon/internationalization/internationalization';

/**
 * Draws one of two controls, decided only by how many sugar bushes it is given. It keeps no state:
 * the selection comes in through the props and a tap goes out through a callback, so a chip looks
 * pressed only after the parent passes a new selectedId.
 */
const kAccentColor = '#D48C1B';

/**
 * The chips use selectedId and onChipTap; the button uses currentName and onLocationButtonTap. The
 * parent passes both sets, as the list's length can change between renders.
 */
export interface SugarBushChoiceProps {
  locations: LocationsStruct[];
  /** The id of the tab's selection. */
  selectedId: string;
  /** The display name of the user document's current sugar bush. */
  currentName: string;
  /**
   * Receives the whole tapped entry, not just its id, and also fires for the chip already
   * selected.
   */
  onChipTap: (entry: LocationsStruct) => void;
  onLocationButtonTap: () => Promise<void>;
}

export function SugarBushChoice(p: SugarBushChoiceProps) {
  const theme = useQuillonTheme();
  // With two entries the chips show; with one or none the button does, so an empty list still
  // leaves a way to the picker.
  if (p.locations.length >= 2) {
    return (
      <div
        data-testid="sugar-bush-chips"
        role="group"
        aria-label={getText('u3fofqg2')}
        style={{ display: 'flex', gap: 16, overflowX: 'auto', padding: '16px 0' }}
      >
        {p.locations.map((entry, i) => {
          // Matched by id alone, so entries sharing an id are all marked pressed, and none is when
          // selectedId is not in the list.
          const selected = entry.locationId === p.selectedId;
          // The index in the key keeps it unique when two entries carry the same id.
          return (
            <button
              key={`${entry.locationId}|${i}`}
              type="button"
              aria-pressed={selected}
              data-testid="sugar-bush-chip"
              onClick={() => p.onChipTap(entry)}
              style={{
                ...theme.bodyMedium,
                flex: 'none',
                minHeight: 44,
                padding: '8px 16px',
                border: 'none',
                borderRadius: 16,
                background: selected ? kAccentColor : theme.secondaryBackground,
                color: selected ? readableOn(kAccentColor, '#FFFFFF') : theme.primaryText,
                cursor: 'pointer',
                whiteSpace: 'nowrap',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {entry.displayName}
            </button>
          );
        })}
      </div>
    );
  }
  // The row-reverse rule swaps the button's icon and text, which puts the arrow after the name. An
  // empty currentName falls back to a localized text.
  return (
    <Box
      data-testid="location-button"
      sx={{
        display: 'flex',
        justifyContent: 'center',
        padding: '16px 0',
        '& .MuiButton-root > span': { flexDirection: 'row-reverse' },
      }}
    >
      <QNButtonWidget
        text={p.currentName || getText('8dahzq0r')}
        icon={<ArrowDropDown sx={{ fontSize: 15 }} />}
        onPressed={p.onLocationButtonTap}
        options={{
          height: 40,
          color: 'transparent',
          textStyle: restyle(theme.titleSmall, {
            color: theme.primaryText,
          }),
          elevation: 0,
          borderRadius: 19,
          borderSide: { color: theme.lineColor, width: 1 },
        }}
        showLoadingIndicator={false}
      />
    </Box>
  );
}
