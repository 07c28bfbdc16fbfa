// The small menu beside an own sugar bush in the picker: edit, share, delete.
import { useEffect, type ReactNode } from 'react';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useAppState } from '../../app_state';
import {
  currentUserRecord,
  currentUserReference,
  currentUserUid,
} from '../../auth/firebase_auth/auth_util';
import { DeleteUserLocationCall, UpdateUserCall } from '../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import {
  createCurrentLocationStruct,
  CurrentLocationStruct,
} from '../../backend/schema/structs/current_location_struct';
import type { LocationsStruct } from '../../backend/schema/structs/locations_struct';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { getText, useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { showDialog, showSnackBar } from '../../quillon/widgets/messenger';
import { showAddSugarBushSheet } from '../add_sugar_bush/AddSugarBushWidget';
import { kErrorColor, kNoticeSnackBarColor, restyle } from '../sugar_bushes/look';
import { showSendUserInviteSheet } from '../send_user_invite/SendUserInviteWidget';
import { LocationOptionMenuModel } from './LocationOptionMenuModel';

/** The Logs tab's "no single sugar bush chosen" id: fourteen letters a. */
export const placeholderLocationId = 'aaaaaaaaaaaaaa';

/**
 * Builds a new struct on every call, so two holders never share one object. The id, not the
 * display text, is what marks it as "nothing chosen": it is the exported constant, so a caller can
 * compare against that.
 */
export function placeholderLocation(): CurrentLocationStruct {
  return new CurrentLocationStruct({
    displayName: 'Tap to Set Location',
    id: placeholderLocationId,
  });
}

/**
 * The two callbacks run in different orders. Edit and share call close first and leave onChanged
 * alone; delete awaits onChanged and calls close last.
 */
export interface LocationOptionMenuWidgetProps {
  location: LocationsStruct;
  /** Awaited after a delete (the picker's refresh). */
  onChanged: () => Promise<void>;
  /** Closes the menu. */
  close: () => void;
}

/**
 * Resolves with the value the pressed button hands to close: false for the first, true for the
 * second. The type also allows undefined, so a caller has to test for true and not merely for "not
 * false". It stands outside the component, where hooks can't run, and so uses the imported
 * getText.
 */
function confirmDelete(): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <>
        <DialogTitle>{getText('fpn119ip')}</DialogTitle>
        <DialogContent>
          <DialogContentText>{getText('1u1csw4l')}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{getText('ny5n3klk')}</Button>
          <Button onClick={() => close(true)}>{getText('t8krss8q')}</Button>
        </DialogActions>
      </>
    ),
    { transparent: false },
  );
}

export function LocationOptionMenuWidget({
  location,
  onChanged,
  close,
}: LocationOptionMenuWidgetProps) {
  const model = useModel(LocationOptionMenuModel);
  const redraw = useRedraw();
  const theme = useQuillonTheme();
  const appState = useAppState();
  // Shadows the imported getText for the rest of the component, so labels here come from the hook.
  const { getText } = useLocalizations();

  // Asks for one more render after the first has been committed. It does not repeat as long as
  // redraw keeps its identity between renders.
  useEffect(() => {
    redraw();
  }, [redraw]);

  // The menu is closed before the sheet is opened, so the two are not stacked. The sheet's promise
  // is deliberately not awaited, and the tap is over as soon as the sheet has been asked for. With
  // isNew false and the location passed in, the sheet works on the existing sugar bush.
  const onEditTap = () => {
    logFirebaseEvent('LOCATION_OPTION_MENU_EditButton_ON_TAP');
    logFirebaseEvent('EditButton_close_dialog,_drawer,_etc');
    close();
    logFirebaseEvent('EditButton_bottom_sheet');
    void showAddSugarBushSheet({
      title: getText('4348ljnv'),
      showClose: true,
      location,
      isNew: false,
      onSaved: async () => {},
    });
  };

  // Keeps the same order as edit: close the menu, then open the sheet without waiting for it.
  const onShareTap = () => {
    logFirebaseEvent('LOCATION_OPTION_MENU_ShareButton_ON_TAP');
    logFirebaseEvent('ShareButton_close_dialog,_drawer,_etc');
    close();
    logFirebaseEvent('ShareButton_bottom_sheet');
    void showSendUserInviteSheet(async () => {});
  };

  // Runs after the API has confirmed the delete and clears two independent references to the sugar
  // bush: the Logs tab's selection and the user's current location. Example: "A" is deleted while
  // the Logs tab shows "A" and the current location is "B". The selection becomes the placeholder,
  // then the id check returns early and the user record is not written.
  const forgetLocally = async () => {
    if (location.locationId === appState.selectedLogLocation.id) {
      logFirebaseEvent('Delete_update_app_state');
      appState.selectedLogLocation = placeholderLocation();
      redraw();
    }
    // Read into a constant once, so the null check and the id comparison look at the same record.
    // Without a record, or with another sugar bush as the current one, there is nothing left to
    // clear.
    const record = currentUserRecord;
    if (!record || record.currentLocation.id !== location.locationId) return;
    logFirebaseEvent('Delete_backend_call');
    try {
      // The throw lands in the catch below, so a missing user reference and a failed update end
      // the same way: logged, with the API call after it skipped.
      const ref = currentUserReference();
      if (!ref) throw new Error('No signed-in user');
      // Awaited because the API is told of the cleared location only once the user record has been
      // updated.
      await ref.update(
        createUsersRecordData({ currentLocation: createCurrentLocationStruct({ delete: true }) }),
      );
    } catch (e) {
      // The sugar bush is already deleted by now, so the error is logged and not passed on. The
      // delete handler then still reaches onChanged and close.
      console.error('The deleted sugar bush could not be cleared as the current one:', e);
      return;
    }
    logFirebaseEvent('Delete_backend_call');
    // Sent without waiting, so the refresh and the closing of the menu are not held up by this
    // second call. The null id tells the API that no location is current.
    void UpdateUserCall.call({ userId: currentUserUid(), currentLocationId: null });
  };

  // Anything but a yes skips straight to closing the menu. After a yes, the steps run strictly in
  // turn: the API delete, then either the local clean-up or the notice, then onChanged, then
  // close.
  const onDeleteTap = async () => {
    logFirebaseEvent('LOCATION_OPTION_MENU_COMP_Delete_ON_TAP');
    logFirebaseEvent('Delete_alert_dialog');
    // Comparing with true makes both false and undefined count as "no".
    if ((await confirmDelete()) === true) {
      // The REST API first: the app forgets only a sugar bush that is really gone.
      logFirebaseEvent('Delete_backend_call');
      model.deleteLocationResponse = await DeleteUserLocationCall.call({
        locationId: location.locationId,
        userId: currentUserUid(),
      });
      // A refused delete leaves the app state and the user record untouched, since the sugar bush
      // still exists; the user gets a four-second notice instead.
      if (model.deleteLocationResponse.succeeded) {
        await forgetLocally();
      } else {
        logFirebaseEvent('Delete_show_snack_bar');
        showSnackBar({
          content: getText('bqoczqdy'),
          durationMs: 4000,
          backgroundColor: kNoticeSnackBarColor,
          textColor: theme.primaryText,
        });
      }
      logFirebaseEvent('Delete_execute_callback');
      // Runs after a refused delete as well as a successful one. As it is awaited, the menu stays
      // open until the refresh has finished.
      await onChanged();
    }
    logFirebaseEvent('Delete_close_dialog,_drawer,_etc');
    close();
  };

  // A plain function returning JSX, not a component: a component type created inside this one
  // would be new on each render and make React remount the buttons. The restyle result is spread
  // last, so its keys win over those above it. Material icons fill with the current text colour,
  // so the one color value tints icon and label alike.
  const row = (label: string, icon: ReactNode, onTap: () => void, color: string, id: string) => (
    <button
      type="button"
      onClick={onTap}
      data-testid={id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: 50,
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        ...restyle(theme.bodyMedium, { color }),
      }}
    >
      {icon}
      {label}
    </button>
  );

  return (
    <div
      data-testid="location-option-menu"
      style={{
        width: '100%',
        maxWidth: 300,
        background: theme.primaryBackground,
        borderRadius: 12,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
        overflow: 'hidden',
        padding: '8px 0',
      }}
    >
      <div
        style={{
          ...restyle(theme.titleSmall, { color: theme.primaryText }),
          padding: '8px 16px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {location.displayName || getText('xsmkmp3j')}
      </div>
      {row(getText('u5ewecmf'), <EditRounded />, onEditTap, theme.primaryText, 'menu-edit')}
      {row(getText('ylzse9l8'), <PersonAddRounded />, onShareTap, theme.primaryText, 'menu-share')}
      <div style={{ height: 1, background: theme.lineColor, margin: '4px 0' }} />
      {row(
        getText('yqm7xcwv'),
        <DeleteOutlineRounded />,
        () => void onDeleteTap(),
        kErrorColor,
        'menu-delete',
      )}
    </div>
  );
}

export default LocationOptionMenuWidget;
