/*
 * Renders a one-card page where a visitor picks a country, types a phone number and requests a
 * text message. The model holds the two text controllers, and each render derives the dial code
 * and the button's enabled state from them, so code that changes a controller here calls redraw
 * afterwards. A tap on the button joins dial code and number, writes a messages record, and only
 * after that write succeeds shows a confirmation and clears the number. The sending itself is left
 * to whatever handles that record.
 */
import { createRef, useEffect, useLayoutEffect, type MouseEvent } from 'react';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import {
  createMessagesRecordData,
  newMessagesDocumentReference,
} from '../../../backend/schema/messages_record';
import { animateOnPageLoad, useAnimationMap } from '../../../quillon/animations';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../../quillon/model/use_model';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { QNButtonWidget } from '../../../quillon/widgets/QNButtonWidget';
import { CountryPhoneRows } from '../../authentication/login/CountryPhoneRows';
import { dialCodeFor } from '../../authentication/login/phone_entry';
import { TextController } from '../../../quillon/widgets/text_controller';
import { unfocusToNodeOnBackgroundTap } from '../../../quillon/widgets/unfocus';
import { showAlertDialog } from '../../../quillon/widgets/alert_dialog';
import { makeSendSMSAnimations } from './send_sms_animations';
import { SendSMSModel } from './SendSMSModel';

/**
 * The page takes no props: the type admits no named property.
 */
export type SendSMSWidgetProps = Record<string, never>;

const kBrand = '#D48C1B';

// The country field's label and hint, and the phone field's hint.
const kRowTexts = ['l7sqqery', 'g4e5azxu', 'jscvrv04'] as const;

/** "Text Yourself the App": asks the outside SMS sender to text the download link to a number. */
export function SendSMSWidget(_props: SendSMSWidgetProps) {
  const model = useModel(SendSMSModel);
  const redraw = useRedraw();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  const animationsMap = useAnimationMap(makeSendSMSAnimations);

  // Created during render, not in an effect, because the lines below read their text in the same
  // pass. The ??= keeps the existing objects on later renders, so typed text is not lost. The two
  // phone members are accessors, so these values land in the inherited phoneSignup fields.
  model.countryController ??= new TextController();
  model.phoneController ??= new TextController();
  model.phoneFocusNode ??= createRef<HTMLInputElement>();
  const countryController = model.countryController;
  const phoneController = model.phoneController;

  // The empty dependency list ties this to mounting, so redraws while typing do not log further
  // screen views.
  useLayoutEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: 'SendSMS' });
  }, []);
  useEffect(() => {
    // Fills in the country name in the current language, such as "United States" or "États-Unis",
    // both of which give +1. Running this again later would overwrite the country the user picked.
    countryController.text = getText('4tcsnhkt');
    redraw();
    // After the first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The dial code follows the country field's text (an exact name counts without a pick); the
  // flag follows the last pick.
  const dialCode = dialCodeFor(countryController.text);
  // Any non-empty text enables the button, even a single digit; the length is not checked.
  const canSend = phoneController.text !== '';

  const onSendTap = async () => {
    logFirebaseEvent('SEND_S_M_S_TEXT_YOURSELF_THE_APP_BTN_ON_');
    logFirebaseEvent('Button_backend_call');
    // Read from the controllers at the tap. With France and 6123456789 typed, the masked field
    // holds "(612) 345-6789", so the result is "+33(612) 345-6789", mask characters included.
    const to = dialCodeFor(countryController.text) + phoneController.text;
    try {
      await newMessagesDocumentReference().set(createMessagesRecordData(to));
    } catch (e) {
      console.error('The text request was not written', e);
      // Leaving here skips the dialog and the clearing, so the number stays in the field for
      // another try.
      return;
    }
    logFirebaseEvent('Button_alert_dialog');
    // Awaited so that the number stays in the field until the dialog is closed.
    await showAlertDialog({
      title: getText('8lf7ijnw'),
      content: getText('mmf1nh7r'),
      actions: [{ label: getText('wdqbiykm') }],
    });
    logFirebaseEvent('Button_clear_text_fields_pin_codes');
    // Only the number is cleared; the country and its dial code stay. The redraw that follows
    // recomputes canSend, which disables the button again.
    phoneController.clear();
    redraw();
  };

  const card = (
    <div
      style={{
        maxWidth: 450,
        margin: '0 auto',
        backgroundColor: theme.secondaryBackground,
        borderRadius: 16,
        padding: 20,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <PhoneIphone sx={{ color: theme.primaryText }} />
        <h1 style={{ ...theme.titleMedium, margin: 0, textAlign: 'center' }}>
          {getText('ajin2jq3')}
        </h1>
      </div>
      <p style={{ ...theme.bodySmall, margin: 0, textAlign: 'center' }}>{getText('737k55lo')}</p>
      <CountryPhoneRows model={model} dialCode={dialCode} texts={kRowTexts} redraw={redraw} />
      <div data-testid="send-sms-send">
        <QNButtonWidget
          text={getText('w5y7cjn4')}
          icon={<PhoneIphone sx={{ fontSize: 18 }} />}
          onPressed={canSend ? onSendTap : undefined}
          showLoadingIndicator
          options={{
            width: Infinity,
            height: 50,
            color: kBrand,
            disabledColor: theme.secondaryText,
            textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
            borderRadius: 8,
            borderSide: { color: 'transparent', width: 1 },
          }}
        />
      </div>
    </div>
  );

  // The zero-height element has tabIndex -1, so code can focus it while the Tab key passes over
  // it; it is the node given to the background tap handler.
  return (
    <div
      onClick={(e: MouseEvent) => unfocusToNodeOnBackgroundTap(e, model.unfocusNode.current)}
      style={{
        minHeight: '100dvh',
        backgroundColor: theme.primaryBackground,
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div ref={model.unfocusNode} tabIndex={-1} style={{ outline: 'none', height: 0 }} />
      <main
        style={{
          maxWidth: 500,
          margin: '0 auto',
          padding: '24px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
        }}
      >
        <div style={{ width: 300, height: 70, maxWidth: '100%', margin: '0 auto' }}>
          <img
            src="/assets/images/Brixwell-Logo-Long.png"
            alt="Brixwell"
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </div>
        {animateOnPageLoad(card, animationsMap.containerOnPageLoadAnimation)}
      </main>
    </div>
  );
}

export default SendSMSWidget;
