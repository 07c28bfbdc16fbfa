/*
 * Turns typed text into place predictions and hands the chosen one to the parent. The text and the
 * predictions live in component state, while the parent owns whether the overlay is open. Each
 * change of the text restarts a timer, and when it runs out the service is asked and its answer
 * fills the list. Picking a row, pressing the close button or dismissing the dialog only calls
 * onClose, so the overlay stays up until the parent sets open to false.
 */
import { useEffect, useRef, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import type { PlacePrediction, PlaceService } from './place_service';
import { getText } from '../internationalization/internationalization';

export const kPlaceSearchDebounceMs = 300;

export interface PlaceAutocompleteDialogProps {
  open: boolean;
  service: PlaceService;
  languageCode: string;
  /**
   * Passed to the service with each search; a new value while text is entered runs the search
   * again.
   */
  sessionToken?: string;
  /** The chosen prediction, or undefined when the user dismissed the overlay. */
  onClose: (prediction: PlacePrediction | undefined) => void;
  onError: (message: string) => void;
}

/** The search overlay: a "Search" field, debounced predictions, dismissible. */
export function PlaceAutocompleteDialog(props: PlaceAutocompleteDialogProps) {
  const { open, service, languageCode, sessionToken } = props;
  const [query, setQuery] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  // Holds the latest callback so that the search effect needn't depend on it; otherwise a parent
  // passing a new function on each render would keep restarting the timer.
  const onErrorRef = useRef(props.onError);
  useEffect(() => {
    onErrorRef.current = props.onError;
  });

  // The component can stay mounted while closed, so its state is emptied here and the next opening
  // starts blank.
  useEffect(() => {
    if (!open) {
      setQuery('');
      setPredictions([]);
    }
  }, [open]);

  useEffect(() => {
    const input = query.trim();
    // Blank or space-only text clears the list at once and never reaches the service.
    if (!open || input === '') {
      setPredictions([]);
      return;
    }
    let current = true;
    // Keys s, t, o typed 100 ms apart cancel the first two timers, leaving one search for "sto"
    // 300 ms after the last key.
    const timer = setTimeout(() => {
      service.autocomplete(input, languageCode, sessionToken).then(
        (result) => {
          if (!current) return;
          // An error message doesn't end the handling: the predictions that came with it still
          // replace the list.
          if (result.errorMessage !== undefined) onErrorRef.current(result.errorMessage);
          setPredictions(result.predictions);
        },
        (error: unknown) => {
          // A rejected call reports its message but leaves the earlier predictions on screen.
          if (current) onErrorRef.current(error instanceof Error ? error.message : String(error));
        },
      );
    }, kPlaceSearchDebounceMs);
    return () => {
      // A newer keystroke (or closing) makes this search's answer stale.
      current = false;
      // Stops only a search that hasn't started; one already sent runs on, and the flag above
      // discards its answer.
      clearTimeout(timer);
    };
  }, [query, open, service, languageCode, sessionToken]);

  return (
    <Dialog
      open={open}
      onClose={() => props.onClose(undefined)}
      fullWidth
      maxWidth="sm"
      slotProps={{
        // Named on the element that has the dialog role (the paper), not on the root; it has no
        // title for MUI's own labelledby to point at.
        paper: {
          'aria-label': getText('1ogoyihs'),
          'aria-labelledby': undefined,
          sx: { alignSelf: 'flex-start', mt: 6 },
        },
      }}
    >
      <TextField
        autoFocus
        fullWidth
        placeholder={getText('1ogoyihs')}
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': getText('1ogoyihs'), autoComplete: 'off' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={getText('ap6nre2s')}
                  onClick={() => props.onClose(undefined)}
                  edge="end"
                >
                  <CloseRounded />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
        sx={{ p: 1 }}
      />
      {predictions.length > 0 && (
        <List dense aria-label={getText('b0pybion')} sx={{ pt: 0 }}>
          {/* Each row a list item holding its button: a proper list for screen readers. */}
          {predictions.map((p, i) => (
            <ListItem key={`${i}:${p.placeId}`} disablePadding>
              <ListItemButton onClick={() => props.onClose(p)} sx={{ minHeight: 48 }}>
                <ListItemText primary={p.mainText} secondary={p.secondaryText || undefined} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
      <Typography variant="caption" color="text.secondary" sx={{ px: 2, pb: 1, textAlign: 'end' }}>
        {getText('lks1e3g6')}
      </Typography>
    </Dialog>
  );
}
