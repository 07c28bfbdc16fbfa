/*
 * Shows a popup list of suggestions under a text field and marks the parts of each suggestion that
 * match the typed text. The component keeps only layout state: one effect reads the field from its
 * ref and stores the anchor and measured box, and a second scrolls the keyboard's row into view.
 * The search term, the options and the highlighted index come from the parent, and a click goes
 * back to it through `onSelected`. The popup opens only when the anchor is stored and there is at
 * least one option.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';

/**
 * Upper limit in px, and also the height used before the field is measured.
 */
const kListHeight = 200;

/**
 * Spans come in text order, and joining their `text` gives back the original string with its own
 * letter case.
 */
export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/**
 * Splits `text` into runs, marking every occurrence of `term` (case ignored).
 * The term is compared as plain text, so "(" or "[" are just characters.
 */
export function highlightSpans(text: string, term: string): TextSpan[] {
  // An empty term has to leave here: it would match at every position with length 0, so `i` would
  // never advance.
  if (term === '') return text === '' ? [] : [{ text, highlighted: false }];
  const needle = term.toLowerCase();
  const spans: TextSpan[] = [];
  // Start of the plain text not yet pushed; it never passes `i`.
  let plainStart = 0;
  let i = 0;
  while (i + term.length <= text.length) {
    // Only the slice is lowercased, so `i` stays an index into the original text even where
    // lowercasing changes a string's length.
    if (text.slice(i, i + term.length).toLowerCase() === needle) {
      if (i > plainStart) spans.push({ text: text.slice(plainStart, i), highlighted: false });
      spans.push({ text: text.slice(i, i + term.length), highlighted: true });
      // Skipping the whole match keeps matches from overlapping: "aa" in "aaa" gives a marked "aa"
      // and a plain "a".
      i += term.length;
      plainStart = i;
    } else {
      i += 1;
    }
  }
  // The tail after the last match, or the whole text if none was found. "Banana" with "an" gives
  // "B", "an", "an" and this last "a".
  if (plainStart < text.length) spans.push({ text: text.slice(plainStart), highlighted: false });
  return spans;
}

export interface AutocompleteOptionsListProps {
  /** The text field under which the list is shown (its width bounds the list). */
  textFieldKey: RefObject<HTMLElement | null>;
  /** The field's current text: the search term. */
  textController: string;
  options: readonly string[];
  onSelected: (option: string) => void;
  /** Index of the suggestion the keyboard has moved to, if any. */
  highlightedIndex?: number;
  optionHighlightColor: string;
  optionBackgroundColor: string;
  textStyle: CSSProperties;
  textHighlightStyle: CSSProperties;
  /** Id of the list element, for the field's aria-controls. */
  id?: string;
}

/** The suggestions shown under an autocompleting text field. */
export function AutocompleteOptionsList(props: AutocompleteOptionsListProps) {
  const { textFieldKey, options, highlightedIndex } = props;
  const listRef = useRef<HTMLUListElement | null>(null);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // Held in state because the ref is read only after the commit; setting it triggers the render
  // that can open the popup.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const field = textFieldKey.current;
    setAnchor(field);
    if (!field) return;
    const measure = () => {
      const rect = field.getBoundingClientRect();
      const below = window.innerHeight - rect.bottom;
      // With 118 px left below the field the list is 118 high, with 368 it is 200. A field whose
      // bottom is at or past the window's edge gets the full 200.
      setBox({
        width: rect.width,
        height: below > 0 ? Math.min(kListHeight, below) : kListHeight,
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(field);
    return () => observer.disconnect();
  }, [textFieldKey]);

  useLayoutEffect(() => {
    // Keep the keyboard's suggestion in view, centred in the list.
    const list = listRef.current;
    if (!list || highlightedIndex === undefined || highlightedIndex < 0) return;
    // Rows are the list's direct children in option order, so the index fits both; one past the
    // end gives undefined.
    const row = list.children[highlightedIndex] as HTMLElement | undefined;
    if (!row) return;
    // A 50 px row at offset 300 in a 200 px list scrolls to 300 - 75 = 225. Rows near the top
    // would give a negative value, hence the clamp.
    list.scrollTop = Math.max(0, row.offsetTop - (list.clientHeight - row.offsetHeight) / 2);
  }, [highlightedIndex, options]);

  const width = box?.width ?? undefined;
  const height = box?.height ?? kListHeight;
  return (
    <Popper
      open={anchor !== null && options.length > 0}
      anchorEl={anchor}
      placement="bottom-start"
      style={{ zIndex: 1300 }}
    >
      <Paper elevation={4} sx={{ width, maxWidth: width, height, overflow: 'hidden' }}>
        <ul
          ref={listRef}
          id={props.id}
          role="listbox"
          style={{ margin: 0, padding: 0, listStyle: 'none', height: '100%', overflowY: 'auto' }}
        >
          {options.map((option, i) => {
            const highlighted = i === highlightedIndex;
            // The index in the key keeps equal options apart. Preventing the default on mouse down
            // leaves the focus in the text field while a suggestion is clicked.
            return (
              <li key={`${i}:${option}`} role="option" aria-selected={highlighted}>
                <ButtonBase
                  onClick={() => props.onSelected(option)}
                  onMouseDown={(e) => e.preventDefault()}
                  tabIndex={-1}
                  sx={{
                    display: 'block',
                    width: '100%',
                    padding: '16px',
                    textAlign: 'start',
                    backgroundColor: highlighted
                      ? props.optionHighlightColor
                      : props.optionBackgroundColor,
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                    textOverflow: 'clip',
                  }}
                >
                  {highlightSpans(option, props.textController).map((span, j) => (
                    <span
                      key={j}
                      data-highlighted={span.highlighted || undefined}
                      style={
                        span.highlighted
                          ? { ...props.textStyle, ...props.textHighlightStyle }
                          : props.textStyle
                      }
                    >
                      {span.text}
                    </span>
                  ))}
                </ButtonBase>
              </li>
            );
          })}
        </ul>
      </Paper>
    </Popper>
  );
}

export default AutocompleteOptionsList;
