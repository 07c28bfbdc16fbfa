// The sheet that asks for the display name other users see (after accepting an invitation).
import { useEffect } from 'react';
import {
  AuthUserStreamWidget,
  currentUserDisplayName,
  currentUserReference,
  currentUserUid,
} from '../../auth/firebase_auth/auth_util';
import { UpdateUserCall } from '../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { useAppState } from '../../app_state';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { QNButtonWidget, type QNButtonOptions } from '../../quillon/widgets/QNButtonWidget';
import { ControllerTextField } from '../sugar_bushes/ControllerTextField';
import { kAccentColor, restyle } from '../sugar_bushes/look';
import { openSheet } from '../sugar_bushes/sheet_box';
import { createFocusNode, TextController } from '../../quillon/widgets/text_controller';
import { AddDisplayNameModel } from './AddDisplayNameModel';

export interface AddDisplayNameWidgetProps {
  /** Closes the sheet. */
  close: () => void;
}

/**
 * Typed text lives in the controller on the model, not in React state, so a redraw does not lose
 * it. Save and Cancel both end in close(), but Save gets there only after the document write has
 * succeeded.
 */
export function AddDisplayNameWidget({ close }: AddDisplayNameWidgetProps) {
  const model = useModel(AddDisplayNameModel);
  // Created once per model: later renders keep the same controller and whatever has been typed.
  // The current name is therefore only the starting text, and a name that arrives afterwards does
  // not overwrite the field here.
  model.displayNameController ??= new TextController(currentUserDisplayName());
  model.displayNameFocusNode ??= createFocusNode();
  // A local constant keeps its non-undefined type inside the callbacks below, which the optional
  // model field would not.
  const controller = model.displayNameController;
  // Watches the app state (it notifies nobody by itself).
  useAppState();
  const redraw = useRedraw();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();

  // Asks for one more render after mounting; it runs again only if redraw itself changes.
  useEffect(() => {
    redraw();
  }, [redraw]);

  const onSaveTap = async () => {
    logFirebaseEvent('ADD_DISPLAY_NAME_COMP_SAVE_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    // Read once before the first await, so the document and the REST API get the same name even if
    // the field is edited while the write is pending. It is passed on as typed: " Jo Ann " keeps
    // its spaces, and an empty field gives "".
    const name = controller.text;
    try {
      const ref = currentUserReference();
      // Thrown inside the try so that a missing user ends like a failed write: printed, with the
      // sheet left open.
      if (!ref) throw new Error('No signed-in user');
      // Must be awaited before the steps below; otherwise the REST API could be told a name that
      // the document never took.
      await ref.update(createUsersRecordData({ displayName: name }));
    } catch (e) {
      // The sheet stays open with the typed name.
      console.error('The display name could not be stored:', e);
      // Leaves before the REST call, its log event and close().
      return;
    }
    logFirebaseEvent('Button_backend_call');
    // Not awaited, so a slow or unanswered REST reply does not hold the sheet open.
    void UpdateUserCall.call({ userId: currentUserUid(), displayName: name });
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    close();
  };

  // Needs no undo step, because typing changes only the controller and nothing is stored before
  // Save.
  const onCancelTap = () => {
    logFirebaseEvent('ADD_DISPLAY_NAME_COMP_CANCEL_BTN_ON_TAP');
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    close();
  };

  // The look shared by both buttons; only the fill and text colours differ. It is built on each
  // render, so it follows the current theme.
  const button = (color: string, textColor: string): QNButtonOptions => ({
    height: 40,
    contentPadding: { left: 24, right: 24 },
    color,
    textStyle: restyle(theme.labelLarge, { color: textColor }),
    elevation: 3,
    borderRadius: 8,
    borderSide: { color: 'transparent', width: 1 },
  });

  return (
    <div
      data-testid="add-display-name"
      style={{
        width: '100%',
        background: theme.secondaryBackground,
        borderRadius: 12,
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <AuthUserStreamWidget
        builder={() =>
          currentUserDisplayName() === '' ? (
            <p style={{ ...theme.bodyMedium, margin: '0 0 20px', textAlign: 'start' }}>
              {getText('jggr88oh')}
            </p>
          ) : null
        }
      />
      <div style={{ margin: '15px 0 20px' }}>
        <AuthUserStreamWidget
          builder={() => (
            <ControllerTextField
              controller={controller}
              focusNode={model.displayNameFocusNode!}
              label={getText('qz99celz')}
              labelStyle={theme.bodySmall}
              textStyle={theme.bodyMedium}
              fillColor={theme.primaryBackground}
              idleBorderColor={theme.primaryBackground}
              focusedBorderColor="transparent"
              testId="display-name-field"
            />
          )}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, paddingLeft: 16 }}>
        <QNButtonWidget
          text={getText('ny5n3klk')}
          onPressed={onCancelTap}
          options={button(theme.primaryBackground, theme.primaryText)}
          showLoadingIndicator
        />
        <QNButtonWidget
          text={getText('fww8cils')}
          onPressed={onSaveTap}
          options={button(kAccentColor, '#FFFFFF')}
          showLoadingIndicator
        />
      </div>
    </div>
  );
}

/** Opens the display-name sheet; resolves once it has closed. */
export function showAddDisplayNameSheet(): Promise<void> {
  // The close function handed over by openSheet goes straight to the widget, so Save and Cancel
  // are what end the sheet from inside. The promise carries no value, so a caller cannot tell from
  // it which of the two was used.
  return openSheet((close) => <AddDisplayNameWidget close={close} />);
}

export default AddDisplayNameWidget;
