// The country row (flag and country autocomplete) and the phone row (dial code and masked
// phone field) over a page's phone-entry model; the sign-in and send-SMS pages show them with
// their own texts and dial-code rule.
import { useEffect, type CSSProperties } from 'react';
import {
  useLocalizations,
  type TranslationKey,
} from '../../../quillon/internationalization/internationalization';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { cancelDebounce, debounce } from '../../../quillon/utils/debounce';
import { CountryAutocompleteField } from './CountryAutocompleteField';
import { FlagImage } from './FlagImage';
import { MaskedPhoneInput } from './MaskedPhoneInput';
import {
  flagUrlFor,
  kCountryDebounceMs,
  kCountryDebounceTag,
  kPhoneMaxLength,
  type PhoneEntryModel,
} from './phone_entry';
import { useControllerText, type TextController } from './text_controller';

export interface CountryPhoneRowsProps {
  /** The page's model; its country and phone controllers and phone focus node are made. */
  model: PhoneEntryModel;
  /** Shown before the phone field: each page has its own rule for it. */
  dialCode: string;
  /** The country field's label and hint, then the phone field's hint. */
  texts: readonly [TranslationKey, TranslationKey, TranslationKey];
  /** Redraws the page: at once after a pick, 100 ms after the country text's last change. */
  redraw: () => void;
  /** A change of the phone text; the page is redrawn at once unless this is given. */
  onPhoneChanged?: () => void;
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

export function CountryPhoneRows({
  model,
  dialCode,
  texts: [countryLabel, countryHint, phoneHint],
  redraw,
  onPhoneChanged = redraw,
}: CountryPhoneRowsProps) {
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // On a light page the translucent white box alone has no visible edge.
  const light = theme.brightness === 'light';
  const rowBox: CSSProperties = light
    ? {
        ...kRowBox,
        backgroundColor: theme.secondaryBackground,
        border: `1px solid ${theme.controlEdge}`,
      }
    : kRowBox;
  const phoneController = model.phoneSignupController as TextController;
  const phoneText = useControllerText(phoneController);
  const body = theme.bodyMedium;
  const plainBody: CSSProperties = { ...body, fontWeight: 400 };
  useEffect(() => () => cancelDebounce(kCountryDebounceTag), []);
  return (
    <>
      <div style={rowBox} data-testid="country-row">
        <FlagImage url={flagUrlFor(model.selectedCountry)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CountryAutocompleteField
            controller={model.countryController as TextController}
            fieldKey={model.countryFieldKey}
            inputRef={model.countryFocusNode}
            label={getText(countryLabel)}
            hint={getText(countryHint)}
            onSelected={(name) => {
              model.selectedCountry = name;
              redraw();
              (document.activeElement as HTMLElement | null)?.blur();
            }}
            onChanged={() => debounce(kCountryDebounceTag, kCountryDebounceMs, redraw)}
            textStyle={plainBody}
            optionBackgroundColor={theme.primaryBackground}
            optionHighlightColor={theme.secondaryBackground}
          />
        </div>
      </div>
      <div style={rowBox} data-testid="phone-row">
        <span style={{ ...plainBody, flex: 'none' }} data-testid="dial-code">
          {dialCode}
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
          mask={model.phoneSignupMask}
          value={phoneText}
          inputRef={model.phoneSignupFocusNode}
          onAccept={(value) => {
            phoneController.text = value;
            onPhoneChanged();
          }}
          maxLength={kPhoneMaxLength}
          autoFocus
          placeholder={getText(phoneHint)}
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
