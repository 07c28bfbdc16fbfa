/*
 * Shows and edits the user's name, e-mail and unit, and offers deletion of the account. A
 * subscription supplies the live user document; until its first value the page draws only a
 * spinner. That first value seeds the name and unit controllers in the model, while e-mail and
 * phone come from the auth getters, and from then on the form reads and writes the model, with
 * redraw() making its changes visible. Save writes the document, then tells the API, then goes
 * back; Delete asks first, deletes the document, then logs out.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { logOut } from '../../../actions/log_out';
import {
  AuthUserStreamWidget,
  currentPhoneNumber,
  currentUserEmail,
  currentUserReference,
  currentUserUid,
} from '../../../auth/firebase_auth/auth_util';
import { UpdateUserCall } from '../../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { createUsersRecordData, UsersRecord } from '../../../backend/schema/users_record';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useModel, useMounted, useRedraw } from '../../../quillon/model/use_model';
import { safePop, useRouter } from '../../../quillon/nav/router';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { FormFieldController } from '../../../quillon/widgets/form_field_controller';
import { QNButtonWidget } from '../../../quillon/widgets/QNButtonWidget';
import { QuillonIconButton } from '../../../quillon/widgets/QuillonIconButton';
import { QuillonRadioButton } from '../../../quillon/widgets/QuillonRadioButton';
import { showAlertDialog } from '../../../quillon/widgets/alert_dialog';
import { EditProfileModel, kUnitOptions } from './EditProfileModel';
import { ProfileTextField } from './ProfileTextField';
import { RippleSpinner } from '../../../quillon/widgets/RippleSpinner';

/**
 * A record of never admits no props: what the page shows comes from the auth getters, the live
 * document and its model.
 */
export type EditProfileWidgetProps = Record<string, never>;

/** The live user document; undefined until its first value (and while signed out). */
function useLiveUserDocument(): UsersRecord | undefined {
  const [record, setRecord] = useState<UsersRecord>();
  useEffect(() => {
    // Read once, when the page mounts. With no reference there is no subscription, record stays
    // undefined and the page remains on its spinner.
    const ref = currentUserReference();
    if (!ref) return;
    const s = UsersRecord.getDocument(ref).subscribe((r) => setRecord(r));
    // Ends the subscription when the page unmounts, so a later document value does not try to set
    // state on a page that is gone.
    return () => s.unsubscribe();
  }, []);
  return record;
}

/** The signed-in producer's name, e-mail and unit, with Save Changes and Delete Account. */
export function EditProfileWidget(_props: EditProfileWidgetProps) {
  // The hooks stand above the early return for a missing record, because React needs the same
  // hooks in the same order on every render.
  const model = useModel(EditProfileModel);
  const redraw = useRedraw();
  const mounted = useMounted();
  const router = useRouter();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  const record = useLiveUserDocument();

  // Runs on every build but fills only absent fields, so typed text survives redraws. It must stay
  // above the reads of emailController and phoneController below, which assert that both exist.
  model.makeOpeningFields(currentUserEmail(), currentPhoneNumber());

  // The empty dependency list ties the event to mounting, so redraws and new document values do
  // not log the screen again.
  useLayoutEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: 'EditProfile' });
  }, []);
  useEffect(() => redraw(), [redraw]);

  // The controllers below take their starting values from the record, so they cannot be made
  // before it arrives.
  if (!record) {
    // The wrapper fills the viewport to centre the spinner; for a size of 50 the ring width of 50
    // / 12 comes to about 4.17.
    return (
      <div
        style={{
          minHeight: '100dvh',
          backgroundColor: theme.primaryBackground,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RippleSpinner size={50} color="#FF9A00" ringWidth={50 / 12} seconds={1.8} />
      </div>
    );
  }

  // Seeds from the first document only. If it says "Sam" and a later one says "Other", the field
  // keeps "Sam" or whatever was typed since, so a live update does not overwrite an edit in
  // progress.
  model.nameController ??= { text: record.displayName };
  model.radioButtonValueController ??= new FormFieldController<string>(record.unit);
  const nameController = model.nameController;
  // The assertion holds because makeOpeningFields ran earlier in this same build.
  const emailController = model.emailController!;
  const phoneController = model.phoneController!;

  // Leaves without writing anything: edits live only in the page's model until Save is tapped.
  const onBackTap = () => {
    logFirebaseEvent('EDIT_PROFILE_chevron_left_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    safePop(router);
  };

  // The steps run strictly in turn: document, API, back. A failed document write stops the rest,
  // so the API is not told of values the document did not take and the page stays open with the
  // typed text.
  const onSaveTap = async () => {
    logFirebaseEvent('EDIT_PROFILE_SAVE_CHANGES_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    try {
      // Writes the controllers' current texts as they are. An emptied e-mail goes out as '', and a
      // document without a unit is saved with unit ''.
      await record.reference.update(
        createUsersRecordData({
          email: emailController.text,
          displayName: nameController.text,
          unit: model.radioButtonValueController?.value,
        }),
      );
    } catch (e) {
      console.error('The profile was not saved', e);
      // Returning instead of rethrowing lets the button finish its loading state, so Save can be
      // tapped again.
      return;
    }
    logFirebaseEvent('Button_backend_call');
    // Awaited only for order: the reply is not examined, so a 500 leads back just as a 200 does.
    await UpdateUserCall.call({
      userId: currentUserUid(),
      displayName: nameController.text,
      email: emailController.text,
      unit: model.radioButtonValue,
    });
    logFirebaseEvent('Button_navigate_back');
    safePop(router);
  };

  // Asks for confirmation, deletes the user document, and only then logs out. The deletion goes
  // first because it is made as the signed-in user.
  const onDeleteTap = async () => {
    logFirebaseEvent('EDIT_PROFILE_PAGE_Text_4y345pwh_ON_TAP');
    logFirebaseEvent('Text_alert_dialog');
    const confirmed = await showAlertDialog<boolean>({
      title: getText('6gfkmlly'),
      content: getText('iq7pgu2k'),
      actions: [
        { label: getText('ny5n3klk'), value: false },
        { label: getText('2bowautq'), value: true },
      ],
    });
    // Only an explicit true goes on; Cancel answers false, and a dialog dismissed with Escape also
    // ends here.
    if (confirmed !== true) return;
    logFirebaseEvent('Text_backend_call');
    try {
      // Looked up after the dialog closes, so the deletion targets whoever is signed in at that
      // moment; with nobody signed in it stops.
      const ref = currentUserReference();
      if (!ref) return;
      // A rejection jumps to the catch and skips logOut, so a user whose document still exists
      // stays signed in on this page.
      await ref.delete();
      // Signed in without a document, every later write would fail: leave the account.
      await logOut(router, mounted, 'Text');
    } catch (e) {
      console.error('The account was not deleted', e);
    }
  };

  // Takes the target first and the text second, so setText(nameController) yields a ready onChange
  // handler. It mutates the model's object, which React does not notice; without redraw() the
  // controlled input would go on showing the old value.
  const setText = (target: { text: string }) => (text: string) => {
    target.text = text;
    redraw();
  };

  // The unit labels must keep the order of kUnitOptions, since options and labels are paired by
  // position. The phone field gets no onChange because it is read-only. The heading is positioned
  // absolutely with 60 px kept free on both sides, so it stays centred despite the 60 px back
  // button on the left.
  return (
    <div
      style={{
        minHeight: '100dvh',
        backgroundColor: theme.primaryBackground,
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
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
          icon={<ChevronLeft sx={{ fontSize: 30, color: theme.primaryText }} />}
          buttonSize={60}
          borderWidth={1}
          onPressed={onBackTap}
          ariaLabel={getText('84abjko7')}
        />
        <h1
          style={{
            ...theme.titleMedium,
            fontSize: 28,
            margin: 0,
            position: 'absolute',
            left: 60,
            right: 60,
            textAlign: 'center',
          }}
        >
          {getText('c2t3ldzn')}
        </h1>
      </header>
      <main
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: '8px 16px 32px',
        }}
      >
        <div
          style={{
            width: 100,
            height: 100,
            borderRadius: '50%',
            backgroundColor: '#DBE2E7',
            padding: 2,
            boxSizing: 'border-box',
            overflow: 'hidden',
          }}
        >
          <img
            src="/assets/images/maple-leaf-small.jpg"
            alt=""
            style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover' }}
          />
        </div>
        <div
          style={{
            width: '100%',
            maxWidth: 400,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <ProfileTextField
            label={getText('esonjd4n')}
            value={nameController.text}
            onChange={setText(nameController)}
            inputRef={model.nameFocusNode}
            testId="edit-profile-name"
          />
          <ProfileTextField
            label={getText('uk0e89gr')}
            value={emailController.text}
            onChange={setText(emailController)}
            inputRef={model.emailFocusNode}
            type="email"
            testId="edit-profile-email"
          />
          <AuthUserStreamWidget
            builder={() => (
              <ProfileTextField
                label={getText('av2tdcvt')}
                value={phoneController.text}
                inputRef={model.phoneFocusNode}
                readOnly
                testId="edit-profile-phone"
              />
            )}
          />
        </div>
        <p style={{ ...theme.bodyMedium, margin: 0, textAlign: 'center' }}>{getText('31jeowfr')}</p>
        <QuillonRadioButton
          options={kUnitOptions}
          optionLabels={[getText('uzh89p7f'), getText('b8vpwqmu')]}
          controller={model.radioButtonValueController}
          onChanged={() => redraw()}
          textStyle={theme.labelMedium}
          selectedTextStyle={{ ...theme.bodyMedium, fontFamily: 'Poppins', fontSize: 18 }}
          inactiveRadioButtonColor={theme.secondaryText}
          ariaLabel={getText('31jeowfr')}
        />
        <div data-testid="edit-profile-save">
          <QNButtonWidget
            text={getText('uxdj1lii')}
            onPressed={onSaveTap}
            showLoadingIndicator
            options={{
              width: 270,
              height: 50,
              color: '#39A1D2',
              textStyle: {
                ...theme.titleMedium,
                fontFamily: 'Poppins',
                fontSize: 15,
                fontWeight: 500,
                color: theme.primaryBtnText,
              },
              borderRadius: 8,
              borderSide: { color: 'transparent', width: 1 },
            }}
          />
        </div>
        <button
          type="button"
          onClick={() => void onDeleteTap()}
          style={{
            ...theme.bodyMedium,
            fontFamily: 'Poppins',
            fontWeight: 500,
            color: theme.linkText,
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            minHeight: 44,
            padding: '0 8px',
          }}
        >
          {getText('6gfkmlly')}
        </button>
      </main>
    </div>
  );
}

export default EditProfileWidget;
