// The phone field: digits only, laid into the mask as they are typed. Our own few lines rather
// than a mask library, which weighed more than the rest of the sign-in page's own code.
import type { CSSProperties, RefObject } from 'react';
import { applyMask, caretAfterDigits } from './phone_entry';

export interface MaskedPhoneInputProps {
  mask: string;
  value: string;
  /** A new masked text (not called when an edit left it as it was). */
  onAccept: (value: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  maxLength: number;
  autoFocus?: boolean;
  placeholder: string;
  style: CSSProperties;
}

export function MaskedPhoneInput(props: MaskedPhoneInputProps) {
  return (
    <input
      ref={props.inputRef}
      value={props.value}
      onChange={(e) => {
        const input = e.currentTarget;
        const raw = input.value;
        const masked = applyMask(raw, props.mask);
        // The caret stays after the same digits; over a mask character it just steps back.
        const before = raw.slice(0, input.selectionStart ?? raw.length).replace(/\D/g, '').length;
        const caret = caretAfterDigits(masked, before);
        input.value = masked;
        if (document.activeElement === input) input.setSelectionRange(caret, caret);
        if (masked !== props.value) props.onAccept(masked);
      }}
      maxLength={props.maxLength}
      inputMode="numeric"
      type="tel"
      autoComplete="tel-national"
      autoFocus={props.autoFocus}
      placeholder={props.placeholder}
      aria-label={props.placeholder}
      data-testid="phone-field"
      style={props.style}
    />
  );
}
