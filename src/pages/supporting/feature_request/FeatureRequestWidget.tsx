/*
 * Posts the typed feedback to the backend, optionally saves an e-mail address to the signed-in
 * user's record, confirms in a dialog and leaves the page. The typed text lives in two controllers
 * on the page model rather than in React state, so the handlers read the current value at the
 * moment of the tap and the component has to ask for its own redraws. Submitting is a chain of
 * awaited steps in which a failed feedback request ends the chain before the account is touched.
 */
import { useEffect, useLayoutEffect, useRef, type MouseEvent } from 'react';
import Close from '@mui/icons-material/Close';
import TextField from '@mui/material/TextField';
import {
  currentUserEmail,
  currentUserReference,
  currentUserUid,
} from '../../../auth/firebase_auth/auth_util';
import { replyWasLost } from '../../../actions/lost_reply';
import { AddFeatureRequestCall, UpdateUserCall } from '../../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { createUsersRecordData } from '../../../backend/schema/users_record';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../../quillon/model/use_model';
import { safePop, useRouter } from '../../../quillon/nav/router';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { showSnackBar } from '../../../quillon/widgets/messenger';
import { QNButtonWidget } from '../../../quillon/widgets/QNButtonWidget';
import { QuillonIconButton } from '../../../quillon/widgets/QuillonIconButton';
import { showAlertDialog } from '../../../quillon/widgets/alert_dialog';
import { ProfileTextField } from '../edit_profile/ProfileTextField';
import { FeatureRequestModel } from './FeatureRequestModel';

/**
 * The page takes no props, and this type makes the compiler reject any that a caller passes.
 */
export type FeatureRequestWidgetProps = Record<string, never>;

/**
 * Each change restarts the wait, so changes at 0, 200 and 400 ms give a single redraw at 900 ms.
 */
const kFeedbackRedrawMs = 500;
/**
 * Matched with closest(), so a tap on an icon inside a button counts as a tap on the button.
 */
const kControls = 'input, textarea, button, a, select, label, [role="button"]';

/** Free-text feedback to the app's makers, with an e-mail address when the account has none. */
export function FeatureRequestWidget(_props: FeatureRequestWidgetProps) {
  const model = useModel(FeatureRequestModel);
  const redraw = useRedraw();
  const router = useRouter();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // The debounce of "_model.textController2": the page redraws 500 ms after the last change.
  const feedbackTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Runs on every render and has to stay above the two reads below, whose non-null assertions rely
  // on both controllers having been set.
  model.makeOpeningFields(currentUserEmail());
  const emailController = model.textController1!;
  const feedbackController = model.textController2!;

  // The empty dependency list ties the event to the page's opening, so later redraws do not log it
  // again.
  useLayoutEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: 'FeatureRequest' });
  }, []);
  // Asks for one more render after the first has been committed. The cleanup cancels a pending
  // debounce, which would otherwise redraw a page that is already gone.
  useEffect(() => {
    redraw();
    return () => clearTimeout(feedbackTimer.current);
  }, [redraw]);

  const onCloseTap = () => {
    logFirebaseEvent('FEATURE_REQUEST_PAGE_close_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    safePop(router);
  };

  // The order matters: the feedback goes first, then the address, then the dialog, and the page is
  // left last. Each awaited step must finish before the next one starts.
  const onSubmitTap = async () => {
    logFirebaseEvent('FEATURE_REQUEST_SUBMIT_YOUR_FEEDBACK_BTN');
    logFirebaseEvent('Button_backend_call');
    // The text is read from the controller, so words typed less than 500 ms before the tap are
    // sent too, although no redraw has followed them yet.
    const reply = await AddFeatureRequestCall.call({
      userId: currentUserUid(),
      request: feedbackController.text,
    });
    if (!reply.succeeded) {
      // The text stays on the page so that it can be sent again. Without any reply it may be in
      // already, and nothing can be read back to tell: the producer is told so.
      const lost = replyWasLost(reply);
      // The message for a lost reply stays for 8 seconds instead of 4.
      showSnackBar({
        content: lost ? getText('mq4sent8') : getText('xfiwm6y1'),
        durationMs: lost ? 8000 : 4000,
        backgroundColor: '#E21C3D',
      });
      return;
    }
    const email = emailController.text;
    // The test is on the controller's text, not on whether the e-mail field was shown. An empty
    // string skips both account calls and goes straight to the dialog.
    if (email !== '') {
      logFirebaseEvent('Button_backend_call');
      try {
        const ref = currentUserReference();
        // Throwing here sends a missing user down the same path as a failed write, so
        // UpdateUserCall is not reached in either case.
        if (!ref) throw new Error('Nobody is signed in');
        await ref.update(createUsersRecordData({ email }));
      } catch (e) {
        console.error('The e-mail address was not saved', e);
        return;
      }
      logFirebaseEvent('Button_backend_call');
      // Sent only after the record has been written. The reply is not awaited, so a slow call does
      // not hold up the dialog.
      void UpdateUserCall.call({ userId: currentUserUid(), email });
    }
    logFirebaseEvent('Button_alert_dialog');
    // Leaving the page waits for this promise, which keeps the page in place behind the dialog.
    await showAlertDialog({
      title: getText('19psk3vr'),
      content: getText('qhh2k9bi'),
      actions: [{ label: getText('wdqbiykm') }],
    });
    logFirebaseEvent('Button_navigate_back');
    safePop(router);
  };

  const onBackgroundTap = (event: MouseEvent) => {
    // Taps on a control must keep the focus they have just set. The optional call covers event
    // targets that have no closest method.
    if ((event.target as Element | null)?.closest?.(kControls)) return;
    const node = model.unfocusNode.current;
    node?.focus();
    // If the focus node is missing or did not take the focus, the focused element is blurred
    // directly, so the text field loses focus either way.
    if (!node || document.activeElement !== node) {
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
  };

  // The zero-height div with tabIndex -1 can be focused from code but not with the Tab key, which
  // makes it the resting place for focus in onBackgroundTap. The title is inset by 60 px on both
  // sides, the width of the close button, so it stays centred on the page without running under
  // the button.
  return (
    <div
      onClick={onBackgroundTap}
      style={{ minHeight: '100dvh', backgroundColor: theme.primaryBackground }}
    >
      <div ref={model.unfocusNode} tabIndex={-1} style={{ outline: 'none', height: 0 }} />
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 64,
          position: 'relative',
          backgroundColor: theme.primaryBackground,
        }}
      >
        <QuillonIconButton
          icon={<Close sx={{ fontSize: 30, color: theme.primaryText }} />}
          buttonSize={60}
          borderWidth={1}
          onPressed={onCloseTap}
          ariaLabel={getText('ap6nre2s')}
        />
        <h1
          style={{
            ...theme.headlineMedium,
            fontFamily: 'Roboto',
            fontSize: 22,
            color: theme.primaryText,
            margin: 0,
            position: 'absolute',
            left: 60,
            right: 60,
            textAlign: 'center',
          }}
        >
          {getText('7c7gbubx')}
        </h1>
      </header>
      <main
        style={{
          padding:
            '0 calc(20px + env(safe-area-inset-right)) env(safe-area-inset-bottom) calc(20px + env(safe-area-inset-left))',
        }}
      >
        <div
          style={{
            maxWidth: 600,
            margin: '0 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
          }}
        >
          {currentUserEmail() === '' && (
            <ProfileTextField
              label={getText('dzxlpq3r')}
              value={emailController.text}
              onChange={(text) => {
                // React does not watch the controller, so without the redraw below the field would
                // not be handed its new value. That is why this field redraws at once while the
                // feedback field can wait.
                emailController.text = text;
                redraw();
              }}
              inputRef={model.emailFocusNode}
              type="email"
              testId="feature-request-email"
            />
          )}
          <TextField
            fullWidth
            multiline
            minRows={6}
            variant="standard"
            label={getText('sc5r5n64')}
            defaultValue={feedbackController.text}
            inputRef={model.feedbackFocusNode}
            onChange={(e) => {
              // The feedback field is uncontrolled: the browser shows the typing by itself and
              // defaultValue only seeds it. The controller is updated on every change, and only
              // the redraw is delayed.
              feedbackController.text = e.target.value;
              clearTimeout(feedbackTimer.current);
              feedbackTimer.current = setTimeout(redraw, kFeedbackRedrawMs);
            }}
            slotProps={{
              htmlInput: { 'data-testid': 'feature-request-feedback' },
              inputLabel: {
                style: { ...theme.labelMedium, fontFamily: 'Poppins', fontSize: 16 },
              },
            }}
            sx={{
              '& .MuiInputBase-root': { ...theme.bodyMedium, color: theme.primaryText },
              '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before':
                { borderBottom: `2px solid ${theme.secondaryText}` },
              '& .MuiInput-underline:after': { borderBottom: '2px solid #D48C1B' },
              '& .MuiInput-underline.Mui-error:after': { borderBottomColor: '#E21C3D' },
              '& .MuiInputLabel-root.Mui-focused': { color: '#D48C1B' },
            }}
          />
          <div data-testid="feature-request-submit" style={{ width: '100%' }}>
            <QNButtonWidget
              text={getText('slerc9iw')}
              onPressed={onSubmitTap}
              showLoadingIndicator
              options={{
                width: Infinity,
                height: 40,
                elevation: 3,
                color: '#D48C1B',
                textStyle: { ...theme.titleSmall, fontFamily: 'Poppins', color: '#FFFFFF' },
                borderRadius: 8,
                borderSide: { color: 'transparent', width: 1 },
              }}
            />
          </div>
        </div>
      </main>
    </div>
  );
}

export default FeatureRequestWidget;
