// The sheet in which the user picks the current sugar bush among the own and shared ones, adds
// one, opens an own one's option menu, or invites people to the account.
import { useEffect, useState } from 'react';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import { OptionMenuPopover } from '../../quillon/widgets/OptionMenuPopover';
import { syncSelectedLogLocation } from '../../actions/sync_selected_log_location';
import { useAppState } from '../../app_state';
import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { GetUserLocationsCall, UpdateUserCall } from '../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { LocationsStruct } from '../../backend/schema/structs/locations_struct';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useApiRequest } from '../../quillon/model/api_request';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { showSnackBar } from '../../quillon/widgets/messenger';
import { QNButtonWidget, type QNButtonOptions } from '../../quillon/widgets/QNButtonWidget';
import { showAddSugarBushSheet } from '../add_sugar_bush/AddSugarBushWidget';
import { LocationOptionMenuWidget } from '../location_option_menu/LocationOptionMenuWidget';
import { showSendUserInviteSheet } from '../send_user_invite/SendUserInviteWidget';
import { kAccentColor, kNoticeSnackBarColor, kSpinnerColor, restyle } from './look';
import { PullToRefresh } from './pull_to_refresh';
import { RippleSpinner } from '../../quillon/widgets/RippleSpinner';
import { currentLocationFieldsOf, writeCurrentSugarBush } from './current_sugar_bush';
import { SugarBushRow } from './SugarBushRow';
import { openSheet, useStillShown } from './sheet_box';
import { SugarBushesModel } from './SugarBushesModel';

export interface SugarBushesWidgetProps {
  /** Awaited after a choice (before the sheet closes) and after the close icon (after). */
  onDone: () => Promise<void>;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * One open option menu: the row it acts on, the element it hangs from, and the resolver of the
 * promise that the tap handler is waiting on.
 */
interface OpenMenu {
  location: LocationsStruct;
  anchor: Element;
  closed: () => void;
}

/**
 * Rendering starts the request and turns its reply into rows, and the handlers feed back into
 * that: a reload drops the cached request and renders again. A choice goes to the user document
 * first, and the app state, the REST API, onDone and close follow only if that write succeeds.
 */
export function SugarBushesWidget({ onDone, close }: SugarBushesWidgetProps) {
  const model = useModel(SugarBushesModel);
  const redraw = useRedraw();
  const stillShown = useStillShown();
  const theme = useQuillonTheme();
  const appState = useAppState();
  const { getText } = useLocalizations();
  // Null means no menu is open; the popover then gets a null anchor and no content.
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  // The callback is used when the model holds no request. The user id is read when the call is
  // made, so a reload uses the id current at that moment.
  const { data, hasData } = useApiRequest(model, () =>
    GetUserLocationsCall.call({ userId: currentUserUid() }),
  );

  // Renders once more right after mounting. This sends no second request, because the model still
  // holds the first.
  useEffect(() => {
    redraw();
  }, [redraw]);

  // The order matters: dropping the cached request makes the next render issue a new one, and the
  // redraw brings that render about. Waiting without the redraw could leave nothing to wait for.
  // The rows already on screen stay until the new reply arrives.
  const refresh = async () => {
    model.apiRequestCompleter = undefined;
    redraw();
    await model.waitForApiRequestCompleted();
  };

  // Runs the steps of a choice in sequence. The document write comes first because it is the step
  // that can stop the rest.
  const onSugarBushTap = async (row: LocationsStruct) => {
    logFirebaseEvent('SUGAR_BUSHES_COMP_Column_l3xm4r0k_ON_TAP');
    logFirebaseEvent('Column_backend_call');
    try {
      // One whole write instead of a delete and a field-by-field write: a failure cannot leave
      // the document without a current sugar bush, and nothing of the earlier one stays.
      await writeCurrentSugarBush(currentLocationFieldsOf(row));
    } catch (e) {
      console.error('The sugar bush could not be chosen:', e);
      // The write may fail after the sheet has gone. The error is still logged to the console, but
      // no snack bar is shown for a sheet the user has left.
      if (!stillShown()) return;
      logFirebaseEvent('Column_show_snack_bar');
      showSnackBar({
        content: getText('tt8jkqsg'),
        durationMs: 4000,
        backgroundColor: kNoticeSnackBarColor,
        textColor: theme.primaryText,
      });
      // Leaves before the sync, the REST update and both callbacks, so the sheet stays open and
      // another row can be tapped.
      return;
    }
    logFirebaseEvent('Column_backend_call');
    logFirebaseEvent('Column_update_app_state');
    // Gets the app state but not the tapped row, so it has to come after the write that makes this
    // bush the current one.
    syncSelectedLogLocation(appState);
    redraw();
    logFirebaseEvent('Column_backend_call');
    // Not awaited: onDone and the closing of the sheet do not wait for this reply, and its status
    // is not looked at here.
    void UpdateUserCall.call({ userId: currentUserUid(), currentLocationId: row.locationId });
    logFirebaseEvent('Column_execute_callback');
    // The sheet stays open until the caller's work has finished; close runs once this promise has
    // resolved.
    await onDone();
    logFirebaseEvent('Column_close_dialog,_drawer,_etc');
    close();
  };

  // Opens the menu and then pauses until it has closed. The reload follows however the menu was
  // closed, even if nothing was changed in it.
  const onOptionsTap = async (row: LocationsStruct, anchor: Element) => {
    logFirebaseEvent('SUGAR_BUSHES_COMP_Icon_vwfq50t6_ON_TAP');
    logFirebaseEvent('Icon_alert_dialog');
    // The promise's resolver is stored in the menu state, and closeMenu calls it. Closing the menu
    // by clearing the state alone would leave this handler waiting and the list without its
    // reload.
    await new Promise<void>((closed) => setMenu({ location: row, anchor, closed }));
    redraw();
    logFirebaseEvent('Icon_refresh_database_request');
    await refresh();
  };

  // Used both by the popover and by the menu's own content. `menu` is the value from this render,
  // so setting the state to null first does not lose the resolver. A second call would be
  // harmless, since a promise settles once.
  const closeMenu = () => {
    setMenu(null);
    menu?.closed();
  };

  const onAddSugarBushTap = async () => {
    logFirebaseEvent('SUGAR_BUSHES_ADD_SUGAR_BUSH_BTN_ON_TAP');
    logFirebaseEvent('Button_bottom_sheet');
    await showAddSugarBushSheet({
      title: getText('v3d0jeir'),
      showClose: true,
      isNew: true,
      // Reloads as soon as the editor reports a save, without waiting for its sheet to close.
      onSaved: async () => {
        logFirebaseEvent('_refresh_database_request');
        await refresh();
      },
    });
    redraw();
  };

  const onShareTap = async () => {
    logFirebaseEvent('SUGAR_BUSHES_COMP_SHARE_BTN_ON_TAP');
    logFirebaseEvent('Button_bottom_sheet');
    // The invitation sheet gets a callback that does nothing: inviting someone does not change the
    // list, so no reload follows.
    await showSendUserInviteSheet(async () => {});
    redraw();
  };

  // Closes first and then awaits onDone, so the sheet goes at once however long the caller's work
  // takes.
  const onCloseTap = async () => {
    logFirebaseEvent('SUGAR_BUSHES_COMP_Icon_plr94m36_ON_TAP');
    logFirebaseEvent('Icon_close_dialog,_drawer,_etc');
    close();
    logFirebaseEvent('Icon_execute_callback');
    await onDone();
  };

  // Shared by both buttons; their widths come from the wrappers' flex values of 2 and 1. At the
  // full 400 pixels, 32 of padding and a gap of 10 leave 358, so the add button gets about 239 and
  // the share button about 119.
  const button: QNButtonOptions = {
    height: 40,
    color: kAccentColor,
    textStyle: restyle(theme.titleSmall, { color: '#FFFFFF', fontSize: 14 }),
    elevation: 2,
    borderRadius: 8,
    borderSide: { color: 'transparent', width: 1 },
    iconPadding: 0,
    width: Infinity,
  };
  // No data and a reply without locations both become an empty array. A failed request therefore
  // shows an empty list, not an error. The row keys below join the id with the index, so two rows
  // with the same id still get different keys.
  const rows = (hasData ? GetUserLocationsCall.locations(data) : undefined) ?? [];

  return (
    <div
      data-testid="sugar-bushes"
      style={{
        width: '100%',
        maxWidth: 400,
        height: '100%',
        margin: '0 auto',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: 50,
          height: 4,
          borderRadius: 2,
          background: theme.lineColor,
          margin: '12px auto 4px',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}>
        <h2 style={{ ...restyle(theme.headlineSmall, { fontSize: 22 }), flex: 1, margin: 0 }}>
          {getText('ueijwvaq')}
        </h2>
        <button
          type="button"
          aria-label={getText('ap6nre2s')}
          onClick={() => void onCloseTap()}
          style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
        >
          <CloseRounded sx={{ fontSize: 34, color: theme.secondaryText }} />
        </button>
      </div>
      <div style={{ display: 'flex', gap: 10, padding: '4px 16px 12px' }}>
        <div style={{ flex: 2, minWidth: 0 }} data-testid="add-sugar-bush-button">
          <QNButtonWidget
            text={getText('48lqz5dn')}
            icon={<AddRounded sx={{ fontSize: 18 }} />}
            onPressed={onAddSugarBushTap}
            options={button}
            showLoadingIndicator={false}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="share-button">
          <QNButtonWidget
            text={getText('bgqsqfgz')}
            icon={<PersonAddRounded sx={{ fontSize: 18 }} />}
            onPressed={onShareTap}
            options={button}
            showLoadingIndicator={false}
          />
        </div>
      </div>
      {hasData ? (
        <PullToRefresh onRefresh={refresh} color={kSpinnerColor} testId="sugar-bush-list">
          {rows.map((row, i) => (
            <SugarBushRow
              key={`${row.locationId}-${i}`}
              row={row}
              sharedLabel={getText('4s7buuv9')}
              onChoose={() => void onSugarBushTap(row)}
              onOptions={(anchor) => void onOptionsTap(row, anchor)}
            />
          ))}
        </PullToRefresh>
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RippleSpinner color={kSpinnerColor} size={50} />
        </div>
      )}
      <OptionMenuPopover
        anchor={menu?.anchor ?? null}
        onClose={closeMenu}
        paperSize={{ width: 210, maxHeight: 230 }}
      >
        {menu && (
          <LocationOptionMenuWidget
            location={menu.location}
            onChanged={async () => {
              // Reloads on a change reported from inside the menu. Closing the menu afterwards
              // reloads again through onOptionsTap, so the two do not depend on each other.
              logFirebaseEvent('_refresh_database_request');
              await refresh();
            }}
            close={closeMenu}
          />
        )}
      </OptionMenuPopover>
    </div>
  );
}

/** Opens the picker in a sheet 95% of the screen high; resolves once it has closed. */
export function showSugarBushesSheet(onDone: () => Promise<void>): Promise<void> {
  // The sheet supplies the close function, which is passed on to the widget; the widget's own
  // handlers thus decide when the returned promise can resolve.
  return openSheet((close) => <SugarBushesWidget onDone={onDone} close={close} />, {
    heightFraction: 0.95,
  });
}

export default SugarBushesWidget;
