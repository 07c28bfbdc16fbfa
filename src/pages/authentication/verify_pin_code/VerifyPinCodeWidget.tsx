/*
 * Renders the form for a texted sign-in code and runs its confirm, resend and back actions. The
 * typed digits and the time left live in the model, not in React state, so a changed time shows
 * only after a redraw. On mount the screen is handed to authManager first, then the countdown
 * starts; when the time reaches 0 the resend row replaces it. Confirm sends the code to
 * authManager and goes to Runwise if a user comes back, while Resend asks for another code and
 * navigates to VerifyPinCode again from the callback.
 */
import { useEffect, useLayoutEffect, type MouseEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useAppState } from '../../../app_state';
import { authManager, useAuthScreenContext } from '../../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../../quillon/model/use_model';
import { goNamedAuth, safePop, useRouter, withoutNulls } from '../../../quillon/nav/router';
import { ParamType, serializeParam } from '../../../quillon/nav/serialization_util';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { QuillonTimer } from '../../../quillon/timer';
import { QNButtonWidget } from '../../../quillon/widgets/QNButtonWidget';
import { showSnackBar } from '../../../quillon/widgets/messenger';
import { unfocusToNodeOnBackgroundTap } from '../../../quillon/widgets/unfocus';
import { PinCodeField } from './PinCodeField';
import { VerifyPinCodeModel } from './VerifyPinCodeModel';

export interface VerifyPinCodeWidgetProps {
  /**
   * Used only by Resend, which passes it on to the next VerifyPinCode visit; Confirm goes to
   * Runwise whatever its value.
   */
  navigateToOnboarding: boolean;
}

const kBrand = '#D48C1B';
// The resend row: 20 above its 40-high button.
const kResendRowHeight = 60;
export const kPinLength = 6;

/** Whole seconds of the minute, two digits: 30000 gives "30", 9500 "09". */
export function countdownText(ms: number): string {
  // The remainder drops whole minutes, so 90000 gives 90 seconds and then "30", and 60000 gives
  // "00". Rounding down means the last 999 ms already read "00" while the countdown row is still
  // up.
  return String(Math.floor(ms / 1000) % 60).padStart(2, '0');
}

/** Whether a code was sent in this run of the app (else there is nothing to confirm). */
function codeWasSent(): boolean {
  // A null, undefined or empty verificationId all count as no code sent.
  return Boolean(authManager.phoneAuthManager.verificationId);
}

/** The SMS-code page: the texted code signs the user in; Resend after a 30 s countdown. */
export function VerifyPinCodeWidget({ navigateToOnboarding }: VerifyPinCodeWidgetProps) {
  const model = useModel(VerifyPinCodeModel);
  const redraw = useRedraw();
  const router = useRouter();
  const appState = useAppState();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  const screen = useAuthScreenContext();
  // The assertion relies on the model having its controller by the time useModel returns it. The
  // same controller goes to PinCodeField, so onConfirmTap reads what was typed without any state
  // in this component.
  const pinController = model.pinCodeController!;

  // Layout effects run before the passive effect below, so authManager has this screen before the
  // countdown starts. It runs again if the context hands out a different screen object.
  useLayoutEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: 'VerifyPinCode' });
    authManager.handlePhoneAuthStateChanges(screen);
  }, [screen]);

  useEffect(() => {
    logFirebaseEvent('VERIFY_PIN_CODE_VerifyPinCode_ON_INIT_ST');
    logFirebaseEvent('VerifyPinCode_timer');
    model.timerController.onStartTimer();
    redraw();
    // The opening steps run once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both local checks come before verifySmsCode, so an empty field or a run without a sent code
  // ends in a snack bar and no sign-in attempt. Only emptiness is tested here; any other text goes
  // on as typed.
  const onConfirmTap = async () => {
    logFirebaseEvent('VERIFY_PIN_CODE_VerifyCodeButton_ON_TAP');
    logFirebaseEvent('VerifyCodeButton_auth');
    router.prepareAuthEvent();
    const smsCode = pinController.text;
    if (smsCode === '') {
      showSnackBar({ content: getText('4pgr52ev') });
      return;
    }
    if (!codeWasSent()) {
      showSnackBar({ content: getText('q7nocode') });
      return;
    }
    const user = await authManager.verifySmsCode(screen, smsCode);
    // Without a user the page stays as it is, with the typed code still in the controller.
    if (!user) return;
    // isMounted is asked after the await, because the page may have been left while the code was
    // being checked.
    goNamedAuth(router, 'Runwise', screen.isMounted());
  };

  // Takes the number from the app state, not from this page. It must start with "+", the mark of
  // the international form; an empty or national number gets a snack bar and no request goes out.
  const onResendTap = async () => {
    logFirebaseEvent('VERIFY_PIN_CODE_PAGE_RESEND_BTN_ON_TAP');
    logFirebaseEvent('Button_auth');
    const phoneNumber = appState.loginPhoneNumber;
    if (phoneNumber === '' || !phoneNumber.startsWith('+')) {
      showSnackBar({ content: getText('mmxu9uyb') });
      return;
    }
    // Navigation waits in the callback, so it happens only if beginPhoneAuth calls it. The mounted
    // check uses the context given to the callback rather than this render's screen, and
    // withoutNulls leaves the parameter out if serializing it yields null.
    await authManager.beginPhoneAuth(phoneNumber, (context) => {
      goNamedAuth(
        router,
        'VerifyPinCode',
        context.isMounted(),
        withoutNulls({
          navigateToOnboarding: serializeParam(navigateToOnboarding, ParamType.bool),
        }),
        true,
      );
    });
  };

  const onBackTap = () => {
    logFirebaseEvent('VERIFY_PIN_CODE_Icon_d0ftmz7e_ON_TAP');
    logFirebaseEvent('Icon_navigate_back');
    safePop(router);
  };

  // 'pre' keeps the texts' own spaces between the three parts of the row.
  const light = {
    ...theme.headlineSmall,
    fontSize: 10,
    fontWeight: 300,
    whiteSpace: 'pre' as const,
  };
  // Chooses between the countdown and the resend row. The value is a plain model field, so
  // reaching 0 changes nothing on screen until a redraw renders this line again.
  const counting = model.timerMilliseconds !== 0;

  return (
    <div
      onClick={(e: MouseEvent) => unfocusToNodeOnBackgroundTap(e, model.unfocusNode.current)}
      style={{ minHeight: '100dvh', backgroundColor: theme.primaryBackground }}
    >
      <div ref={model.unfocusNode} tabIndex={-1} style={{ outline: 'none', height: 0 }} />
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          padding: '0 4px',
          paddingTop: 'env(safe-area-inset-top)',
          backgroundColor: theme.primaryBackground,
        }}
      >
        <IconButton
          aria-label={getText('84abjko7')}
          onClick={onBackTap}
          sx={{ width: 48, height: 48 }}
        >
          <ArrowBackRounded sx={{ fontSize: 24, color: theme.secondaryText }} />
        </IconButton>
        <h1 style={{ ...theme.bodyMedium, flex: 1, textAlign: 'center', margin: 0 }}>
          {getText('tvs2l11p')}
        </h1>
        <div style={{ width: 48 }} />
      </header>
      <main
        style={{
          maxWidth: 500,
          margin: '0 auto',
          padding: '24px 20px 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2 style={{ ...theme.headlineSmall, margin: 0 }}>{getText('xj9ggsj3')}</h2>
        <p style={{ ...theme.bodySmall, textAlign: 'center', margin: '8px 44px 0' }}>
          {getText('6qhfa93k')}
        </p>
        <div style={{ marginTop: 32 }}>
          <PinCodeField
            length={kPinLength}
            controller={pinController}
            autoFocus
            ariaLabel={getText('xj9ggsj3')}
            cellSize={50}
            cornerRadius={12}
            borderWidth={2}
            activeColor={theme.accentText}
            inactiveColor={theme.secondaryText}
            cursorColor={theme.accentText}
            textStyle={{ ...theme.titleSmall, color: theme.accentText }}
          />
        </div>
        {/* The countdown and the resend row share one box as high as the resend row, so
            Confirm does not move down when Resend appears. */}
        <div style={{ minHeight: kResendRowHeight }}>
          {counting ? (
            <div
              data-testid="resend-countdown"
              style={{ marginTop: 10, display: 'flex', justifyContent: 'flex-end' }}
            >
              <span style={light}>{getText('aev6a4y8')}</span>
              <QuillonTimer
                initialTime={model.timerMilliseconds}
                controller={model.timerController}
                updateStateInterval={1000}
                getDisplayTime={countdownText}
                onChanged={(value, _displayTime, shouldUpdate) => {
                  // Stored on every call, even when no redraw follows, so whichever render comes
                  // next, for whatever reason, sees the current time.
                  model.timerMilliseconds = value;
                  // Redraws are limited to the calls the timer flags, with updateStateInterval set
                  // to 1000 ms. The test for 0 is needed as well: if the final call were not
                  // flagged, the countdown would stay up and Resend would not appear.
                  if (shouldUpdate || value === 0) redraw();
                }}
                textStyle={light}
              />
              <span style={light}>{getText('6j2knyk9')}</span>
            </div>
          ) : (
            <div
              data-testid="resend-row"
              style={{ marginTop: 20, display: 'flex', alignItems: 'center', gap: 10 }}
            >
              <span style={{ ...theme.bodyMedium }}>{getText('mcizqxua')}</span>
              <QNButtonWidget
                text={getText('7oyyaixn')}
                onPressed={onResendTap}
                showLoadingIndicator
                options={{
                  height: 40,
                  contentPadding: { left: 24, right: 24 },
                  elevation: 3,
                  borderRadius: 8,
                  color: theme.primaryBackground,
                  textStyle: {
                    ...theme.bodyMedium,
                    fontSize: 13,
                    fontWeight: 400,
                    color: '#FFFFFF',
                  },
                  borderSide: { color: theme.accentText, width: 1 },
                }}
              />
            </div>
          )}
        </div>
        <div data-testid="pin-confirm" style={{ margin: '44px 0' }}>
          <QNButtonWidget
            text={getText('bkc4khoz')}
            onPressed={onConfirmTap}
            showLoadingIndicator
            options={{
              width: Infinity,
              height: 50,
              elevation: 2,
              borderRadius: 12,
              color: kBrand,
              textStyle: { ...theme.titleSmall, color: theme.primaryText },
              borderSide: { color: 'transparent', width: 0 },
            }}
          />
        </div>
      </main>
    </div>
  );
}

export default VerifyPinCodeWidget;
