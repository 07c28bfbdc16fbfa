// A fixed-length code field: one real input (numeric keyboard, one-time-code autofill) drawn
// as a row of cells. A long press offers to paste the clipboard's code.
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from '../../../quillon/widgets/messenger';
import { useControllerText, type TextController } from '../../../quillon/widgets/text_controller';
import { getText } from '../../../quillon/internationalization/internationalization';

/**
 * How long a press must last before the paste offer; lifting, leaving or cancelling earlier clears
 * the timer.
 */
const kLongPressMs = 500;

export interface PinCodeFieldProps {
  /**
   * Both the number of cells drawn and the cap on typed or pasted text.
   */
  length: number;
  /**
   * Holds the code itself; the field keeps no copy, so the caller reads the result here.
   */
  controller: TextController;
  /**
   * Pass one to reach the input from outside; otherwise the field uses a ref of its own.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
  autoFocus?: boolean;
  ariaLabel: string;
  cellSize: number;
  cornerRadius: number;
  borderWidth: number;
  /**
   * Border of the cell being typed and also of those already filled.
   */
  activeColor: string;
  inactiveColor: string;
  cursorColor: string;
  /**
   * Spread last into each cell's style, so it can override the size, border or layout set before
   * it.
   */
  textStyle: CSSProperties;
  /** Reads the clipboard's text; the browser's clipboard unless given (tests). */
  readClipboard?: () => Promise<string>;
}

/**
 * Turns each failure into an empty string, including a browser where navigator.clipboard is
 * undefined, so the caller has one "nothing to paste" case to handle.
 */
async function browserClipboardText(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText()) ?? '';
  } catch {
    // No permission or no clipboard: nothing to paste.
    return '';
  }
}

/** Asks whether to paste `code`; true for Paste. */
export async function confirmPaste(code: string): Promise<boolean> {
  // The dialog resolves with whatever is passed to close: false from the first button, true from
  // the second.
  const answer = await showDialog<boolean>(
    (close) => (
      <>
        <DialogTitle>{getText('g17wxd26')}</DialogTitle>
        <DialogContent>
          {getText('iqxf7wad')} <b>{code}</b> ?
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{getText('ny5n3klk')}</Button>
          <Button onClick={() => close(true)}>{getText('qd2xindk')}</Button>
        </DialogActions>
      </>
    ),
    { transparent: false },
  );
  // Compared strictly, so an undefined answer counts as a no.
  return answer === true;
}

/**
 * The transparent input lies over the cells and takes focus, typing and autofill, while the cells
 * only draw the controller's text. Typing and pasting both go through setText, so the length rule
 * for closing the keyboard holds for either.
 */
export function PinCodeField(props: PinCodeFieldProps) {
  const { length, controller } = props;
  const text = useControllerText(controller);
  const ownRef = useRef<HTMLInputElement | null>(null);
  const inputRef = props.inputRef ?? ownRef;
  const [focused, setFocused] = useState(false);
  // A ref rather than state: starting or clearing the timer needs no redraw.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pasteOpen = useRef(false);

  // Keeps a press still being held from opening a dialog once the field is gone.
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  const setText = (next: string) => {
    controller.text = next;
    // The last digit closes the keyboard; it submits nothing.
    if (next.length >= length) inputRef.current?.blur();
  };

  const offerPaste = async () => {
    // One touch can bring both the long-press timer and a context menu. The flag is set before the
    // first await, so the second call stops here instead of opening another dialog.
    if (pasteOpen.current) return;
    pasteOpen.current = true;
    try {
      // Trimmed before it is cut, so leading spaces use up no places: with length 6, "  654321987
      // " becomes "654321".
      const clip = (await (props.readClipboard ?? browserClipboardText)()).trim();
      if (clip === '') return;
      const code = clip.substring(0, length);
      if (await confirmPaste(code)) setText(code);
    } finally {
      // Runs after a paste, a cancel, an empty clipboard or an error; if the flag stayed set,
      // later long presses would do nothing.
      pasteOpen.current = false;
    }
  };

  const startPress = () => {
    // A second pointer going down restarts the wait instead of leaving two timers running.
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => void offerPaste(), kLongPressMs);
  };
  const endPress = () => clearTimeout(pressTimer.current);

  // The next cell to fill, held at the last one when the code is complete: with length 6, no
  // digits give 0, three give 3 and six give 5 rather than 6.
  const active = Math.min(text.length, length - 1);
  const cells = Array.from({ length }, (_, i) => {
    const isActive = focused && i === active;
    const filled = i < text.length;
    return (
      <div
        key={i}
        aria-hidden
        style={{
          width: props.cellSize,
          height: props.cellSize,
          boxSizing: 'border-box',
          borderRadius: props.cornerRadius,
          border: `${props.borderWidth}px solid ${
            isActive || filled ? props.activeColor : props.inactiveColor
          }`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...props.textStyle,
        }}
      >
        {filled ? text[i] : isActive ? <span className="pin-cursor" /> : null}
      </div>
    );
  });

  return (
    <div
      style={{ position: 'relative', display: 'flex', justifyContent: 'space-evenly', gap: 4 }}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => {
        // A touch long press arrives as a context menu: offer the paste dialog instead.
        e.preventDefault();
        // Stops the press timer first; otherwise it could fire after a quickly closed dialog and
        // make the offer twice.
        endPress();
        void offerPaste();
      }}
    >
      <style>{`.pin-cursor{display:block;width:2px;height:60%;background:${props.cursorColor};animation:pin-blink 1s steps(1) infinite}@keyframes pin-blink{50%{opacity:0}}`}</style>
      {cells}
      <input
        ref={inputRef}
        value={text}
        aria-label={props.ariaLabel}
        data-testid="pin-code-input"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={length}
        autoFocus={props.autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => setText(e.target.value.replace(/\D/g, '').substring(0, length))}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          padding: 0,
          margin: 0,
          caretColor: 'transparent',
          color: 'transparent',
          background: 'transparent',
          fontSize: 16,
          cursor: 'text',
        }}
      />
    </div>
  );
}
