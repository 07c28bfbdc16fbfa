// The consent sheet for public log sharing. An answer goes to the REST API and into the user
// document (answered, and the current sugar bush's share flag); closing it records nothing.
import { useEffect } from 'react';
import Close from '@mui/icons-material/Close';
import { currentUserReference, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { GrantLogAccessCall } from '../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { createCurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { getText, useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { showSnackBar } from '../../quillon/widgets/messenger';
import { QNButtonWidget, type QNButtonOptions } from '../../quillon/widgets/QNButtonWidget';
import { GrantLogAccessModel } from './GrantLogAccessModel';

/**
 * Fill of the Allow button; the Deny button takes the theme's primaryBackground instead.
 */
export const kAccentColor = '#D48C1B';
/**
 * Background of the snack bar that reports an unsaved answer.
 */
export const kErrorColor = '#E21C3D';

export interface GrantLogAccessWidgetProps {
  /** Closes the sheet. */
  close: () => void;
}

/**
 * Sends the answer and records it. A reply outside 200..299 (or a failed write) records nothing,
 * so the question comes back at the next occasion, and says so in a snack bar.
 */
async function answer(allow: boolean, textColor: string): Promise<void> {
  logFirebaseEvent('Button_backend_call');
  // The REST call goes first and the document is written after it succeeds. In the other order a
  // refused call would leave shown_log_access set, and the question would not come back.
  const response = await GrantLogAccessCall.call({ userId: currentUserUid(), allowAccess: allow });
  // Stays false on both failure paths, a reply such as 500 that skips the branch below and a write
  // that throws, so one block at the end reports either.
  let saved = false;
  if (response.succeeded) {
    logFirebaseEvent('Button_backend_call');
    try {
      const ref = currentUserReference();
      // Thrown inside the try so that a missing user reference ends in the same catch as a failed
      // write.
      if (!ref) throw new Error('No signed-in user');
      // With clearUnsetFields false the struct contributes just the share flag. For an Allow
      // answer the update holds shown_log_access: true and currentLocation.shareLogs: true, and
      // the rest of the location stays as it was.
      await ref.update(
        createUsersRecordData({
          shownLogAccess: true,
          currentLocation: createCurrentLocationStruct({
            shareLogs: allow,
            clearUnsetFields: false,
          }),
        }),
      );
      // Reached after the awaited write has gone through; set any earlier, it would hide a
      // rejected write from the user.
      saved = true;
    } catch (e) {
      // The error ends here, so answer() still resolves and the tap handler goes on to close the
      // sheet.
      console.error('The log-sharing answer could not be stored:', e);
    }
  }
  if (!saved) {
    logFirebaseEvent('Button_show_snack_bar');
    // Hooks cannot be used outside a component, so the text comes from the imported getText and
    // the text colour is passed in by the caller.
    showSnackBar({
      content: getText('v0d5f2dk'),
      durationMs: 4000,
      backgroundColor: kErrorColor,
      textColor,
    });
  }
}

/**
 * Shows the card and handles its three ways out: allow, deny and the close icon. Each logs its
 * tap, and the two answers wait for answer() before they call the close function supplied by the
 * opener.
 */
export function GrantLogAccessWidget({ close }: GrantLogAccessWidgetProps) {
  useModel(GrantLogAccessModel);
  const redraw = useRedraw();
  const theme = useQuillonTheme();
  // Shadows the imported getText inside the component, so the texts in the markup come from the
  // hook.
  const { getText } = useLocalizations();
  // Draws the component once more after it has mounted; the effect runs again only if redraw
  // itself changes.
  useEffect(() => redraw(), [redraw]);

  const onAllowTap = async () => {
    logFirebaseEvent('GRANT_LOG_ACCESS_ALLOW_ACCESS_BTN_ON_TAP');
    // Awaited so that the sheet stays open until the answer is stored or its failure reported.
    // After a reply of 500 the snack bar is requested first and the sheet closes next.
    await answer(true, theme.primaryText);
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    close();
  };

  const onDenyTap = async () => {
    logFirebaseEvent('GRANT_LOG_ACCESS_DENY_ACCESS_BTN_ON_TAP');
    // Denying is a recorded answer too: it stores shareLogs as false and marks the question as
    // answered, unlike the close icon.
    await answer(false, theme.primaryText);
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    close();
  };

  // Has nothing to wait for. As neither the API nor the document is touched, a sheet that was due
  // stays due.
  const onCloseTap = () => {
    logFirebaseEvent('GRANT_LOG_ACCESS_Icon_psl6a5tl_ON_TAP');
    logFirebaseEvent('Icon_close_dialog,_drawer,_etc');
    close();
  };

  // The two buttons differ in their fill alone, so the colour is the one parameter; the label is
  // white on both.
  const buttonOptions = (color: string): QNButtonOptions => ({
    height: 40,
    contentPadding: { left: 16, right: 16 },
    color,
    textStyle: { ...theme.titleSmall, fontSize: 14, color: '#FFFFFF' },
    elevation: 2,
    borderRadius: 12,
    borderSide: { color: 'transparent', width: 1 },
  });

  return (
    <div
      data-testid="grant-log-access"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        boxSizing: 'border-box',
        padding: 16,
      }}
    >
      <div
        role="dialog"
        aria-labelledby="grant-log-access-title"
        style={{
          width: '100%',
          maxWidth: 400,
          background: theme.secondaryBackground,
          borderRadius: 16,
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
          padding: 16,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h2
            id="grant-log-access-title"
            style={{ ...theme.headlineSmall, fontSize: 20, margin: 0, flex: 1 }}
          >
            {getText('6mbnwxlg')}
          </h2>
          <button
            type="button"
            aria-label={getText('ap6nre2s')}
            onClick={onCloseTap}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 8,
              minWidth: 40,
              minHeight: 40,
              cursor: 'pointer',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Close sx={{ fontSize: 24, color: theme.secondaryText }} />
          </button>
        </div>
        <p style={{ ...theme.labelMedium, margin: 0, whiteSpace: 'pre-wrap' }}>
          {getText('hd3k45so')}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
          <div data-testid="grant-log-access-deny">
            <QNButtonWidget
              text={getText('olckqt5w')}
              onPressed={onDenyTap}
              options={buttonOptions(theme.primaryBackground)}
              showLoadingIndicator
            />
          </div>
          <div data-testid="grant-log-access-allow">
            <QNButtonWidget
              text={getText('94558p34')}
              onPressed={onAllowTap}
              options={buttonOptions(kAccentColor)}
              showLoadingIndicator
            />
          </div>
        </div>
      </div>
    </div>
  );
}

export default GrantLogAccessWidget;
