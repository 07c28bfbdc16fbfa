// The sheet that invites people to the whole account: it stores the sender's display name,
// asks the REST API for a share and hands the link to the share sheet.
import { useEffect, useRef } from 'react';
import Close from '@mui/icons-material/Close';
import Link from '@mui/icons-material/Link';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { shareText } from '../../actions/share_text';
import {
  AuthUserStreamWidget,
  currentUserDisplayName,
  currentUserReference,
  currentUserUid,
} from '../../auth/firebase_auth/auth_util';
import { AddUserShareCall } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { getWidgetBoundingBox } from '../../quillon/utils/bounding_box';
import { getJsonField } from '../../quillon/utils/json_path';
import { clearSnackBars, showSnackBar } from '../../quillon/widgets/messenger';
import { QNButtonWidget } from '../../quillon/widgets/QNButtonWidget';
import { QuillonIconButton } from '../../quillon/widgets/QuillonIconButton';
import { ControllerTextField } from '../sugar_bushes/ControllerTextField';
import { kAccentColor, kErrorColor, restyle } from '../sugar_bushes/look';
import { openSheet, useStillShown } from '../sugar_bushes/sheet_box';
import { createFocusNode, TextController } from '../../quillon/widgets/text_controller';
import { SendUserInviteModel } from './SendUserInviteModel';

/**
 * How long typing must pause before the sheet re-renders and decides again whether the button is
 * enabled.
 */
const kRedrawDebounceMs = 500;

/**
 * On success close runs first and onShared last, with the share sheet between them; if the write
 * or the share request fails, neither is called.
 */
export interface SendUserInviteWidgetProps {
  /** Awaited after the share sheet has been shown. */
  onShared: () => Promise<void>;
  /** Closes the sheet. */
  close: () => void;
}

/** The reply's share link, or undefined when a successful reply holds none. */
export function shareLinkOf(response: ApiCallResponse): string | undefined {
  // A null or undefined body is searched as an empty string. The type check turns a missing link,
  // a null or a number into undefined, and a string of blanks counts as no link too: a body whose
  // share_link is null gives undefined. A usable link is returned as received, not trimmed.
  const link = getJsonField(response.jsonBody ?? '', '$.data.share.share_link');
  return typeof link === 'string' && link.trim() !== '' ? link : undefined;
}

/**
 * Keeps the name in the model's controller instead of React state. Keystrokes re-render the text
 * field alone, and this component catches up through a delayed redraw, which switches the button
 * on or off. A tap stores the name, requests the share, closes the sheet, shares the link and
 * awaits onShared, in that order; a failed write or a reply without a link ends the chain at that
 * point.
 */
export function SendUserInviteWidget({ onShared, close }: SendUserInviteWidgetProps) {
  const model = useModel(SendUserInviteModel);
  // Assigned only while the model has no controller yet, so later renders keep the typed text, and
  // a display name that changes in the meantime does not overwrite it.
  model.displayNameTextController ??= new TextController(currentUserDisplayName());
  model.displayNameFocusNode ??= createFocusNode();
  const controller = model.displayNameTextController;
  const redraw = useRedraw();
  // A function rather than a flag, so the tap handler can ask after its awaits whether the sheet
  // is still there; a value captured at render time would be out of date by then.
  const mounted = useStillShown();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  const buttonBox = useRef<HTMLDivElement>(null);
  // A ref keeps the timer across renders, and changing it causes no render of its own.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The cleanup cancels a pending timer, so a sheet closed within 500 ms of the last key is not
  // redrawn after it has gone.
  useEffect(() => {
    redraw();
    return () => clearTimeout(debounce.current);
  }, [redraw]);

  // Each change restarts the wait, so a burst of typing costs one redraw: keys at 0, 200 and 400
  // ms lead to a single redraw at about 900 ms.
  const onNameChanged = () => {
    clearTimeout(debounce.current);
    debounce.current = setTimeout(redraw, kRedrawDebounceMs);
  };

  const onCreateShareLinkTap = async () => {
    logFirebaseEvent('SEND_USER_INVITE_CREATE_SHARE_LINK_BTN_O');
    logFirebaseEvent('Button_backend_call');
    // Read once, before the first await, so the stored name and the sent name agree even if the
    // user goes on typing meanwhile.
    const name = controller.text;
    try {
      const ref = currentUserReference();
      // Thrown inside the try so that a missing user takes the same way out as a failed write.
      if (!ref) throw new Error('No signed-in user');
      // Awaited before the share is requested; without the await, a share could be created
      // although its sender's name was never stored.
      await ref.update(createUsersRecordData({ displayName: name }));
    } catch (e) {
      // The failure goes to the console only; returning here means no share is requested and the
      // sheet stays open.
      console.error('The display name could not be stored:', e);
      return;
    }
    logFirebaseEvent('Button_backend_call');
    // name can be empty although the button was enabled, because the button reflects the last
    // redraw. If "Sam" is cleared and the button tapped within 500 ms, "" is stored in the
    // document and "Unknown Sender" is sent.
    const response = await AddUserShareCall.call({
      fromUserId: currentUserUid(),
      fromUserName: name === '' ? 'Unknown Sender' : name,
    });
    model.addShareResponse = response;
    // Dismissed meanwhile: the share is never handed to anyone.
    if (!mounted()) return;
    // undefined stands for both an unsuccessful reply and a successful one without a link, so one
    // branch below handles the two.
    const link = response.succeeded ? shareLinkOf(response) : undefined;
    if (link !== undefined) {
      logFirebaseEvent('Button_close_dialog,_drawer,_etc');
      // Measured before close, while the button is still on the page and has a position to anchor
      // the share sheet to.
      const anchor = getWidgetBoundingBox(buttonBox.current);
      // Closing may unmount this component, but the steps below still run: the check for a
      // dismissed sheet was made before this point and is not repeated.
      close();
      logFirebaseEvent('Button_share');
      await shareText(link, anchor);
      logFirebaseEvent('Button_execute_callback');
      await onShared();
    } else {
      logFirebaseEvent('Button_show_snack_bar');
      // Clears earlier messages first, so that this error does not have to wait behind them.
      clearSnackBars();
      showSnackBar({
        content: getText('g2b6bbi8'),
        durationMs: 4000,
        backgroundColor: kErrorColor,
        textColor: theme.primaryText,
      });
    }
    redraw();
  };

  const onCloseTap = () => {
    logFirebaseEvent('SEND_USER_INVITE_COMP_close_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    close();
  };

  // Read at render time without subscribing to the controller, so it can lag behind the field
  // until the delayed redraw. When it is false the button gets no handler, which disables it.
  const enabled = controller.text !== '';
  return (
    <div
      data-testid="send-user-invite"
      style={{
        width: 'calc(100% - 40px)',
        maxWidth: 400,
        margin: '20px auto 0',
        background: theme.primaryBackground,
        borderRadius: '16px 16px 0 0',
        padding: '12px 16px 24px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div
        style={{
          width: 50,
          height: 4,
          borderRadius: 2,
          background: theme.lineColor,
          margin: '0 auto',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2
          style={{
            ...restyle(theme.headlineSmall, {}),
            flex: 1,
            margin: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {getText('qh2kjukr')}
        </h2>
        <QuillonIconButton
          icon={<Close sx={{ color: theme.secondaryText, fontSize: 24 }} />}
          buttonSize={40}
          borderWidth={1}
          onPressed={onCloseTap}
          ariaLabel={getText('ap6nre2s')}
        />
      </div>
      <p style={{ ...theme.bodyMedium, margin: 0 }}>{getText('r1h6lhya')}</p>
      <p style={{ ...restyle(theme.bodySmall, { color: theme.secondaryText }), margin: 0 }}>
        {getText('wkpypp55')}
      </p>
      <AuthUserStreamWidget
        builder={() => (
          <ControllerTextField
            controller={controller}
            focusNode={model.displayNameFocusNode!}
            label={getText('qs6fqkwr')}
            labelStyle={restyle(theme.labelMedium, { color: theme.secondaryText })}
            textStyle={theme.bodyMedium}
            fillColor={theme.secondaryBackground}
            idleBorderColor={theme.lineColor}
            focusedBorderColor={kAccentColor}
            onChanged={onNameChanged}
            testId="invite-display-name"
          />
        )}
      />
      <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <WarningAmber sx={{ color: kAccentColor }} />
          <span style={restyle(theme.bodySmall, { color: theme.secondaryText })}>
            {getText('4tm938lh')}
          </span>
        </div>
        <div ref={buttonBox} data-testid="create-share-link">
          <QNButtonWidget
            text={getText('bi8dhf3c')}
            icon={<Link sx={{ fontSize: 20 }} />}
            onPressed={enabled ? onCreateShareLinkTap : undefined}
            options={{
              width: Infinity,
              height: 50,
              color: kAccentColor,
              disabledColor: theme.secondaryText,
              textStyle: restyle(theme.titleSmall, { color: '#FFFFFF' }),
              elevation: 3,
              borderRadius: 8,
              borderSide: { color: 'transparent', width: 1 },
            }}
            showLoadingIndicator
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the invitation sheet; resolves once it has closed. */
export function showSendUserInviteSheet(onShared: () => Promise<void>): Promise<void> {
  // The promise does not tell whether a link was shared: it also resolves after a dismissal with
  // Escape, and on success the sheet is closed before the share begins. Callers that need to know
  // about the share must rely on onShared.
  return openSheet((close) => <SendUserInviteWidget onShared={onShared} close={close} />);
}

export default SendUserInviteWidget;
