/*
 * Draws the sign-in page and starts the phone sign-in. The entered values live in a mutable
 * LoginModel and its text controllers, not in React state, so handlers write there and then ask
 * for a redraw, which works out the dial code and the button's state again. The country and phone
 * rows edit the same model. Sign In joins dial code and phone text, stores the result in the app
 * state and hands it to authManager, whose callback moves on to the PIN page. The auth state
 * handler is registered in a layout effect, ahead of the opening steps.
 */
import {
  createRef,
  useEffect,
  useLayoutEffect,
  type CSSProperties,
  type InputHTMLAttributes,
  type MouseEvent,
} from 'react';
import Checkbox from '@mui/material/Checkbox';
import { useAppState } from '../../../app_state';
import { authManager, useAuthScreenContext } from '../../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { settings } from '../../../config/settings';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../../quillon/model/use_model';
import { goNamedAuth, useRouter, withoutNulls } from '../../../quillon/nav/router';
import { ParamType, serializeParam } from '../../../quillon/nav/serialization_util';
import { setDarkModeSetting, useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { launchURL } from '../../../quillon/utils/launch_url';
import { QNButtonWidget } from '../../../quillon/widgets/QNButtonWidget';
import { showSnackBar } from '../../../quillon/widgets/messenger';
import { CountryPhoneRows } from './CountryPhoneRows';
import { cancelDebounce, debounce } from '../../../quillon/utils/debounce';
import { LoginModel } from './LoginModel';
import { kLoginLogo } from './login_assets';
import { dialCodeFor, kPhoneDebounceMs, kPhoneDebounceTag } from './phone_entry';
import { TextController } from '../../../quillon/widgets/text_controller';
import { unfocusToNodeOnBackgroundTap } from '../../../quillon/widgets/unfocus';

/**
 * Takes no props: all the page needs comes from hooks and the settings.
 */
export type LoginWidgetProps = Record<string, never>;

const kBrand = '#D48C1B';

/**
 * Ties the label to the checkbox input. It must be unique in the document, since a label acts on
 * the first element that has its id.
 */
const kTermsCheckboxId = 'login-terms';

/** The sign-in page: a phone number, the agreement, and Sign In to have a code texted. */
export function LoginWidget(_props: LoginWidgetProps) {
  const model = useModel(LoginModel);
  // Writing to a model field does not render anything by itself; a handler that changes what the
  // page shows has to call this afterwards.
  const redraw = useRedraw();
  const router = useRouter();
  const appState = useAppState();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  const screen = useAuthScreenContext();

  // These are filled during render because CountryPhoneRows, drawn in the same pass, expects them
  // to exist. Assigning only when unset keeps the typed text and the focus node over later
  // renders.
  model.countryController ??= new TextController();
  model.phoneSignupController ??= new TextController();
  model.phoneSignupFocusNode ??= createRef<HTMLInputElement>();
  // Gives the checkbox a real boolean from the first render on.
  model.agreedToTerms ??= false;
  const countryController = model.countryController;
  const phoneController = model.phoneSignupController;

  // Layout effects run before the passive effect below and before the browser paints, so the auth
  // handler is in place before a tap can reach beginPhoneAuth. A changed screen context runs both
  // calls again.
  useLayoutEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: 'Login' });
    authManager.handlePhoneAuthStateChanges(screen);
  }, [screen]);

  useEffect(() => {
    logFirebaseEvent('LOGIN_PAGE_Login_ON_INIT_STATE');
    logFirebaseEvent('Login_set_dark_mode_settings');
    setDarkModeSetting();
    // Fills in the field's text only. It does not go through onSelected, so selectedCountry stays
    // null and the dial code stays "+1" until a country is picked.
    countryController.text = getText('y4eiptqu');
    redraw();
    // Stops a phone redraw still waiting when the page goes away; CountryPhoneRows cancels the
    // country one itself.
    return () => cancelDebounce(kPhoneDebounceTag);
    // The opening steps run once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follows the picked country, not the typed text, so typing in the country field leaves it as it
  // was.
  const dialCode = dialCodeFor(model.selectedCountry);
  // Worked out at render time. Phone edits redraw the page only after a 300 ms pause, so the
  // button follows the field with that delay, while a tick of the box shows at once.
  const canSignIn = phoneController.text !== '' && model.agreedToTerms === true;

  // The redraw is what brings both the tick and the button up to date.
  const setAgreed = (value: boolean) => {
    model.agreedToTerms = value;
    redraw();
  };

  const onSignInTap = async () => {
    logFirebaseEvent('LOGIN_PAGE_Button-SignUp_ON_TAP');
    logFirebaseEvent('Button-SignUp_update_app_state');
    // Reads the model and controller afresh instead of the rendered dialCode, so an edit still
    // waiting for its redraw is included. The mask's characters stay in: with no country picked,
    // "(555) 555-0123" is stored as "+1(555) 555-0123".
    appState.loginPhoneNumber = dialCodeFor(model.selectedCountry) + phoneController.text;
    logFirebaseEvent('Button-SignUp_auth');
    const phoneNumber = appState.loginPhoneNumber;
    // Only a number with a leading "+" goes on to authManager; otherwise the user gets a message
    // and stays on the page, with the number already stored in the app state.
    if (phoneNumber === '' || !phoneNumber.startsWith('+')) {
      showSnackBar({ content: getText('mmxu9uyb') });
      return;
    }
    // Navigation happens in the callback, not after the await, so the page stays put if the
    // callback is not called.
    await authManager.beginPhoneAuth(phoneNumber, (context) => {
      goNamedAuth(
        router,
        'VerifyPinCode',
        context.isMounted(),
        withoutNulls({ navigateToOnboarding: serializeParam(true, ParamType.bool) }),
        true,
      );
    });
  };

  // The label around the words inverts the box itself.
  const onAgreeTextTap = (event: string) => {
    // Only logs. Changing agreedToTerms here as well would work against the checkbox's own change
    // event, which the same tap sets off through the label.
    logFirebaseEvent(event);
    logFirebaseEvent('Text_set_form_field');
  };

  const onLinkTap = (event: string, url: string) => {
    logFirebaseEvent(event);
    logFirebaseEvent('Text_launch_u_r_l');
    // A link that cannot be opened goes to the app's error handlers; the page stays.
    void launchURL(url);
  };

  const small = theme.bodySmall;
  // Inline padding widens the links' tap area to 44 px without moving the line.
  const link: CSSProperties = {
    ...small,
    color: theme.linkText,
    textDecoration: 'underline',
    padding: '11px 3px',
    margin: '0 -3px',
  };

  // The phone field listens to its controller and shows each digit at once; the debounced redraw
  // passed to the rows is only for the rest of the page. A country pick uses the plain redraw, so
  // the flag and dial code change immediately.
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
          maxWidth: 400,
          margin: '0 auto',
          padding: '24px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <img
          src={kLoginLogo}
          alt="Brixwell"
          style={{ width: '100%', height: 80, objectFit: 'contain' }}
        />
        <h1 style={{ ...theme.bodyMedium, fontSize: 16, fontWeight: 500, margin: 0 }}>
          {getText('zdpix3p4')}
        </h1>
        <p style={{ ...theme.bodyMedium, color: theme.secondaryText, margin: 0 }}>
          {getText('rtpfh6eh')}
        </p>
        <CountryPhoneRows
          model={model}
          dialCode={dialCode}
          texts={['osiyx8a1', 'u5ml8vsx', 'vvo9kd3c']}
          redraw={redraw}
          onPhoneChanged={() => debounce(kPhoneDebounceTag, kPhoneDebounceMs, redraw)}
        />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Checkbox
            size="small"
            checked={model.agreedToTerms}
            onChange={(e) => setAgreed(e.target.checked)}
            slotProps={{
              input: {
                id: kTermsCheckboxId,
                'data-testid': 'login-terms-checkbox',
              } as InputHTMLAttributes<HTMLInputElement>,
            }}
            sx={{
              padding: '10px',
              color: theme.secondaryText,
              '&.Mui-checked': { color: kBrand },
            }}
          />
          {/* One sentence with two links: a tap on its words ticks the box (the label's own
              behaviour), a tap on a link opens the page and leaves the box alone. The links
              and their "and" wrap together, so no word is left alone on a line. */}
          <label
            htmlFor={kTermsCheckboxId}
            data-testid="login-agreement"
            style={{ ...small, cursor: 'pointer', flex: '1 1 0', minWidth: 0 }}
          >
            <span onClick={() => onAgreeTextTap('LOGIN_PAGE_Text_jvnt5j3i_ON_TAP')}>
              {getText('kd0dgovb')}
            </span>
            <span style={{ whiteSpace: 'nowrap' }}>
              <a
                href={settings.privacyPolicyUrl}
                style={link}
                onClick={(e) => {
                  // Keeps the browser from following the href in this tab, leaving launchURL as
                  // the one thing that opens the page. The href still makes this a real link for
                  // the keyboard and the link menu.
                  e.preventDefault();
                  onLinkTap('LOGIN_PAGE_Text_6ztgefta_ON_TAP', settings.privacyPolicyUrl);
                }}
              >
                {getText('xgtkztp2')}
              </a>
              <span onClick={() => onAgreeTextTap('LOGIN_PAGE_Text_59tnc2wa_ON_TAP')}>
                {getText('ck03sj1k')}
              </span>
              <a
                href={settings.termsOfUseUrl}
                style={link}
                onClick={(e) => {
                  e.preventDefault();
                  onLinkTap('LOGIN_PAGE_Text_imrok6y8_ON_TAP', settings.termsOfUseUrl);
                }}
              >
                {getText('z15v1yuo')}
              </a>
            </span>
          </label>
        </div>
        <div data-testid="login-sign-in" style={{ display: 'flex', justifyContent: 'center' }}>
          <QNButtonWidget
            text={getText('b8vbo8h6')}
            onPressed={canSignIn ? onSignInTap : undefined}
            showLoadingIndicator
            options={{
              width: 400,
              height: 50,
              elevation: 3,
              color: kBrand,
              disabledColor: theme.secondaryText,
              textStyle: { ...theme.titleSmall, color: theme.primaryText },
              borderSide: { color: 'transparent', width: 0 },
            }}
          />
        </div>
      </main>
    </div>
  );
}

/**
 * The same component as the named export, for importers that need a default one, as React.lazy
 * does.
 */
export default LoginWidget;
