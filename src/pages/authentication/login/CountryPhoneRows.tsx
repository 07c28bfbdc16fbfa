// The country row (flag and country autocomplete) and the phone row (dial code and masked
// phone field) of the sign-in page; the send-SMS page uses them with its own texts.
import type { CSSProperties, RefObject } from 'react';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { CountryAutocompleteField } from './CountryAutocompleteField';
import { FlagImage } from './FlagImage';
import { MaskedPhoneInput } from './MaskedPhoneInput';
import { kPhoneMaxLength, kPhoneSignupMask } from './phone_entry';
import { useControllerText, type TextController } from './text_controller';

/**
 * The parent owns the controllers and refs; the rows read and write through them.
 */
export interface CountryPhoneRowsProps {
  countryController: TextController;
  countryFieldKey: RefObject<HTMLDivElement | null>;
  /**
   * When left out, the country field falls back to a ref of its own.
   */
  countryFocusNode?: RefObject<HTMLInputElement | null>;
  phoneController: TextController;
  phoneFocusNode: RefObject<HTMLInputElement | null>;
  /** The phone field's mask ("#" a digit). */
  phoneMask?: string;
  /**
   * The flag and the dial code come from the parent. The rows do not derive them from the country
   * text, so a pick shows here only once the parent passes new values.
   */
  flagUrl: string;
  dialCode: string;
  countryLabel: string;
  countryHint: string;
  phoneHint: string;
  /**
   * Runs after the country controller has been given the picked name.
   */
  onCountrySelected: (name: string) => void;
  onCountryChanged: () => void;
  /**
   * Takes no argument: the new number is already in the phone controller when this runs.
   */
  onPhoneChanged: () => void;
  /** Focus the phone field when the page opens. */
  autoFocusPhone?: boolean;
}

/**
 * With border-box the height of 50 includes any border, so the edge added on a light page does not
 * make the rows taller.
 */
const kRowBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 50,
  borderRadius: 8,
  backgroundColor: 'rgba(255, 255, 255, 0.1)',
  padding: '0 12px',
  gap: 12,
  boxSizing: 'border-box',
};

/**
 * Keeps no state of its own. The country field gets its controller and writes to it directly,
 * while the phone input hands each accepted value back here to be stored.
 */
export function CountryPhoneRows(props: CountryPhoneRowsProps) {
  const theme = useQuillonTheme();
  // On a light page the translucent white box alone has no visible edge.
  const light = theme.brightness === 'light';
  // Spread first, so the light page's background replaces the translucent white one; the shared
  // constant itself is not changed.
  const rowBox: CSSProperties = light
    ? {
        ...kRowBox,
        backgroundColor: theme.secondaryBackground,
        border: `1px solid ${theme.controlEdge}`,
      }
    : kRowBox;
  // Goes back into the masked input as its value, so the controller and not the input holds the
  // number.
  const phoneText = useControllerText(props.phoneController);
  const body = theme.bodyMedium;
  // The weight comes after the spread so that it wins over the theme's own.
  const plainBody: CSSProperties = { ...body, fontWeight: 400 };
  return (
    <>
      <div style={rowBox} data-testid="country-row">
        <FlagImage url={props.flagUrl} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CountryAutocompleteField
            controller={props.countryController}
            fieldKey={props.countryFieldKey}
            inputRef={props.countryFocusNode}
            label={props.countryLabel}
            hint={props.countryHint}
            onSelected={props.onCountrySelected}
            onChanged={props.onCountryChanged}
            textStyle={plainBody}
            optionBackgroundColor={theme.primaryBackground}
            optionHighlightColor={theme.secondaryBackground}
          />
        </div>
      </div>
      <div style={rowBox} data-testid="phone-row">
        <span style={{ ...plainBody, flex: 'none' }} data-testid="dial-code">
          {props.dialCode}
        </span>
        <div
          style={{
            width: 2,
            height: 30,
            flex: 'none',
            backgroundColor: light ? theme.controlEdge : 'rgba(255, 255, 255, 0.3)',
          }}
        />
        <MaskedPhoneInput
          mask={props.phoneMask ?? kPhoneSignupMask}
          value={phoneText}
          inputRef={props.phoneFocusNode}
          onAccept={(value) => {
            // Store first, then notify: a handler that reads the controller would otherwise see
            // the number from before this change.
            props.phoneController.text = value;
            props.onPhoneChanged();
          }}
          maxLength={kPhoneMaxLength}
          autoFocus={props.autoFocusPhone}
          placeholder={props.phoneHint}
          style={{
            ...plainBody,
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            background: 'transparent',
            padding: 0,
          }}
        />
      </div>
    </>
  );
}
