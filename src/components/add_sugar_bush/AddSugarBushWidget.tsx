// The sheet that creates a sugar bush (and makes it current) or edits one at the REST API.
import { useEffect } from 'react';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Place from '@mui/icons-material/Place';
import Switch from '@mui/material/Switch';
import { lookForSentSugarBush, useLostReplyGuard } from '../../actions/lost_reply';
import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { AddUserLocationCall, UpdateUserLocationCall } from '../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { LocationsStruct } from '../../backend/schema/structs/locations_struct';
import { settings } from '../../config/settings';
import {
  useLocalizations,
  type TranslationKey,
} from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { QuillonPlacePicker } from '../../quillon/place/QuillonPlacePicker';
import type { PlaceService } from '../../quillon/place/place_service';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { getJsonField } from '../../quillon/utils/json_path';
import { showSnackBar } from '../../quillon/widgets/messenger';
import { QNButtonWidget, type QNButtonOptions } from '../../quillon/widgets/QNButtonWidget';
import { QuillonDropDown } from '../../quillon/widgets/QuillonDropDown';
import { QuillonIconButton } from '../../quillon/widgets/QuillonIconButton';
import { syncSelectedLogLocation } from '../../actions/sync_selected_log_location';
import { useAppState } from '../../app_state';
import { ControllerTextField } from '../sugar_bushes/ControllerTextField';
import { writeCurrentSugarBush } from '../sugar_bushes/current_sugar_bush';
import { kAccentColor, kNoticeSnackBarColor, restyle } from '../sugar_bushes/look';
import { openSheet, useStillShown } from '../sugar_bushes/sheet_box';
import { applyDigitMask, wholeNumberOf } from './taps_text';
import { AddSugarBushModel } from './AddSugarBushModel';

// The stored tree names, with the keys of their labels in the user's language.
const kTrees: readonly (readonly [string, TranslationKey])[] = [
  ['Sugar Maple', 'o8zd1igs'],
  ['Black Maple', 'bcp3q8n2'],
  ['Red Maple', 'okfvwh8m'],
  ['Silver Maple', 'l5dtpnbi'],
  ['Manitoba Maple', 'sqp5t5qy'],
  ['Other', 'sj1y31t9'],
];
/**
 * Built from kTrees like the labels handed to the drop-down, so value and label share an index:
 * 'Sugar Maple' sits opposite the text of 'o8zd1igs'. Adding a tree to kTrees extends both lists
 * at once.
 */
const kTreeValues = kTrees.map(([value]) => value);

/**
 * isNew and location are independent of each other. isNew picks the place search and the create
 * button, or the fixed place line and the update button. With isNew false and no location the
 * place line is left out and the update button stays disabled.
 */
export interface AddSugarBushWidgetProps {
  /** Absent or empty: "Create a New Sugar Bush". */
  title?: string;
  showClose: boolean;
  /** The sugar bush being edited; absent when creating. */
  location?: LocationsStruct;
  isNew: boolean;
  /**
   * Awaited before the sheet closes, after a create or an update that succeeded. If it rejects,
   * close is not reached and the sheet stays open.
   */
  onSaved: () => Promise<void>;
  /** Closes the sheet the editor stands in. */
  close: () => void;
  /** The place service behind the place search (tests give their own). */
  placeService?: PlaceService;
}

/** The value at "$.data.location.location_id" as text; "" when there is none. */
function newLocationId(body: unknown): string {
  const v = getJsonField(body, '$.data.location.location_id');
  // A numeric id becomes text, so 42 gives "42" and 0 gives "0", which still counts as an id. Any
  // other type, such as null or an object, gives "", which onSaveTap treats as a failed create.
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * The form's values live in the model, not in React state: texts in the two controllers, the tree,
 * the switch and the place in plain fields. Changing a model field shows nothing by itself, so the
 * handlers that affect the display call redraw. The tap handlers read the model when pressed,
 * which is why typing a tap count needs no redraw here.
 */
export function AddSugarBushWidget(props: AddSugarBushWidgetProps) {
  const { location, isNew, onSaved, close } = props;
  const model = useModel(AddSugarBushModel);
  const guard = useLostReplyGuard();
  // Both set-up calls run on every render and must come before the controllers are read with "!"
  // below. Since they repeat, they must not overwrite what the user has already typed or chosen.
  model.setUpFields(location);
  model.setUpChoices(location);
  const redraw = useRedraw();
  // Asked after an awaited request, when the user may already have closed the sheet.
  const mounted = useStillShown();
  const theme = useQuillonTheme();
  const appState = useAppState();
  const { getText } = useLocalizations();

  // Renders once more after the first mount; redraw is listed as a dependency, so a new redraw
  // function would run it again.
  useEffect(() => {
    redraw();
  }, [redraw]);

  const nameController = model.nameController!;
  // Typed text goes through applyDigitMask before it is kept. With a mask of "###", "1a234"
  // becomes "123", which wholeNumberOf then reads as 123.
  const tapsController = model.tapsController!;
  // Read during render, so the button states below follow the typing only because the name field
  // passes redraw as onChanged.
  const name = nameController.text;

  const notice = (content: string) =>
    showSnackBar({
      content,
      durationMs: 4000,
      backgroundColor: kNoticeSnackBarColor,
      textColor: theme.primaryText,
    });

  // Creates the sugar bush, then makes it current, then tells the caller and closes. A failed
  // create stops at the notice with the form still open; a failure to make it current does not
  // stop the later steps.
  const onSaveTap = async () => {
    logFirebaseEvent('ADD_SUGAR_BUSH_SAVE_SUGAR_BUSH_BTN_ON_TA');
    logFirebaseEvent('Button_backend_call');
    // The form is read once, before the first await. The request, the search for an already sent
    // sugar bush and the record of the current one therefore agree, even if the user edits the
    // form while the request is running.
    const place = model.placePickerValue;
    const displayName = nameController.text;
    // "12" gives 12; an empty text gives undefined, which the request sends as null while the
    // search and the current record keep it undefined.
    const taps = wholeNumberOf(tapsController.text);
    const shareLogs = model.switchValue;
    const predominantTree = model.dropDownValue;
    // The guard receives two functions: one that sends the create, and one that searches for a
    // sugar bush with the same name, position, taps, tree and sharing choice. A field added to the
    // request that helps tell sugar bushes apart belongs in the search too.
    const response = await guard.send(
      () =>
        AddUserLocationCall.call({
          address: place.address,
          admin: place.state,
          city: place.city,
          displayName,
          iso3: place.country,
          latLng: place.latLng.toString(),
          numberOfTaps: taps ?? null,
          predominantTree: predominantTree ?? null,
          shareLogs: shareLogs ?? null,
          userId: currentUserUid(),
        }),
      () =>
        lookForSentSugarBush({
          displayName,
          latitude: place.latLng.latitude,
          longitude: place.latLng.longitude,
          taps,
          predominantTree,
          shareLogs,
        }),
    );
    model.addLocationResponse = response;
    const id = newLocationId(response.jsonBody);
    // Only a sugar bush that exists, with its id, may become the current one.
    if (!response.succeeded || id === '') {
      // With the sheet gone there is no form left to correct, so the failure notice is dropped.
      // The success path has no such check: the new sugar bush is still made current and onSaved
      // still runs.
      if (!mounted()) return;
      logFirebaseEvent('Button_show_snack_bar');
      notice(getText('ao9jd30p'));
      return;
    }
    logFirebaseEvent('Button_backend_call');
    // Whatever throws in this block is caught and the handler carries on to onSaved and close.
    // Stopping here instead would leave a filled form open, and a second tap on save would send
    // the create again.
    try {
      // Written whole: nothing of the previous current sugar bush stays behind.
      await writeCurrentSugarBush({ displayName, id, latLng: place.latLng, taps, shareLogs });
      logFirebaseEvent('Button_update_app_state');
      // Comes after the awaited write, so a write that fails skips it and the app state is not
      // synced.
      syncSelectedLogLocation(appState);
      redraw();
    } catch (e) {
      // The sugar bush exists; it is only not current. The list still shows it.
      console.error('The new sugar bush could not be made current:', e);
      logFirebaseEvent('Button_show_snack_bar');
      notice(getText('tt8jkqsg'));
    }
    logFirebaseEvent('Button_execute_callback');
    // The order matters: the caller finishes its own work before the sheet disappears.
    await onSaved();
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    close();
  };

  // Sends only the name, taps, tree and sharing choice. The place is not part of an update, which
  // matches the read-only place line shown when isNew is false. Unlike onSaveTap, it uses no guard
  // and does not write the current sugar bush.
  const onUpdateTap = async () => {
    logFirebaseEvent('ADD_SUGAR_BUSH_UPDATE_SUGAR_BUSH_BTN_ON_');
    logFirebaseEvent('Button_backend_call');
    // An emptied tap count goes out as null, as does a tree or switch without a value. The null
    // for locationId only satisfies the type, because the button is enabled only with a location.
    const response = await UpdateUserLocationCall.call({
      displayName: nameController.text,
      locationId: location?.locationId ?? null,
      numberOfTaps: wholeNumberOf(tapsController.text) ?? null,
      predominantTree: model.dropDownValue ?? null,
      shareLogs: model.switchValue ?? null,
      userId: currentUserUid(),
    });
    // The sheet stays open after a failure, so the entered values are kept for another try.
    if (!response.succeeded) {
      if (!mounted()) return;
      logFirebaseEvent('Button_show_snack_bar');
      notice(getText('c8an072y'));
      return;
    }
    logFirebaseEvent('Button_execute_callback');
    await onSaved();
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    close();
  };

  // Leaves without calling onSaved, so the caller is not told of a save.
  const onCloseTap = () => {
    logFirebaseEvent('ADD_SUGAR_BUSH_COMP_close_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    close();
  };

  const bodyStyle = theme.bodyMedium;
  const labelStyle = restyle(theme.labelMedium, { color: theme.secondaryText });
  // Shared by the create and update buttons; the place button spreads it too and overrides the
  // colour, text style and elevation.
  const actionOptions: QNButtonOptions = {
    width: Infinity,
    height: 50,
    color: kAccentColor,
    disabledColor: theme.secondaryText,
    textStyle: restyle(theme.titleSmall, { color: '#FFFFFF' }),
    elevation: 3,
    borderRadius: 8,
    borderSide: { color: 'transparent', width: 1 },
  };
  // Only the name and a place are required. A name of "North" with a place whose name is "" keeps
  // the button disabled, while a missing tap count or tree does not.
  const canSave = name !== '' && model.placePickerValue.name !== '';
  // Needs a typed name as well as a location that already carries a name.
  const canUpdate = name !== '' && location !== undefined && location.displayName !== '';
  const field = {
    labelStyle,
    textStyle: bodyStyle,
    fillColor: theme.secondaryBackground,
    idleBorderColor: theme.lineColor,
    focusedBorderColor: kAccentColor,
  };

  // The handle and header keep their height while the form below scrolls. That depends on the
  // form's minHeight of 0, without which the flex child would not shrink below its content.
  return (
    <div
      data-testid="add-sugar-bush"
      style={{
        width: '100%',
        maxWidth: 400,
        height: '100%',
        margin: '0 auto',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
        borderRadius: '15px 15px 0 0',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: 50,
          height: 4,
          borderRadius: 2,
          background: theme.lineColor,
          margin: '12px auto 8px',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 16px 12px' }}>
        <h2
          style={{
            ...restyle(theme.headlineSmall, { fontSize: 22, fontWeight: 600 }),
            flex: 1,
            margin: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.title ? props.title : getText('v3d0jeir')}
        </h2>
        {props.showClose && (
          <QuillonIconButton
            icon={<CloseRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />}
            buttonSize={40}
            borderWidth={1}
            onPressed={onCloseTap}
            ariaLabel={getText('ap6nre2s')}
          />
        )}
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '8px 16px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <ControllerTextField
          {...field}
          controller={nameController}
          focusNode={model.nameFocusNode!}
          label={getText('e4le0278')}
          autoFocus
          onChanged={redraw}
          testId="sugar-bush-name"
        />
        <ControllerTextField
          {...field}
          controller={tapsController}
          focusNode={model.tapsFocusNode!}
          label={getText('k1r523sb')}
          numeric
          format={(typed) => applyDigitMask(model.tapsMask, typed)}
          testId="sugar-bush-taps"
        />
        <QuillonDropDown<string>
          controller={model.dropDownValueController!}
          options={kTreeValues}
          optionLabels={kTrees.map(([, key]) => getText(key))}
          hintText={getText('30nt2j6t')}
          onChanged={(value) => {
            model.dropDownValue = value;
            redraw();
          }}
          icon={<KeyboardArrowDownRounded sx={{ color: theme.secondaryText }} />}
          height={50}
          fillColor={theme.secondaryBackground}
          textStyle={bodyStyle}
          borderWidth={2}
          borderColor={theme.lineColor}
          margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
          isOverButton
        />
        {!isNew && location && (
          <div style={bodyStyle} data-testid="sugar-bush-place">
            {(location.city || '-') + getText('w1drn2ux') + (location.adminName || '-')}
          </div>
        )}
        {isNew && (
          <QuillonPlacePicker
            apiKeys={settings.placesApiKeys}
            defaultText={getText('jg73ctqe')}
            icon={<Place sx={{ fontSize: 16 }} />}
            buttonOptions={{
              ...actionOptions,
              color: theme.secondaryBackground,
              textStyle: restyle(theme.titleSmall, { color: theme.primaryText }),
              elevation: 2,
            }}
            onSelect={(place) => {
              // The redraw matters here beyond the display: canSave is computed during render, so
              // without it the create button would stay disabled after a place is picked.
              model.placePickerValue = place;
              redraw();
            }}
            placeService={props.placeService}
          />
        )}
        <label style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={theme.titleSmall}>{getText('h5jq9v3x')}</span>
            <span style={restyle(theme.bodySmall, { color: theme.secondaryText })}>
              {getText('epc0qmw4')}
            </span>
          </span>
          <Switch
            checked={model.switchValue ?? false}
            onChange={(_, checked) => {
              // Until a value is set the switch shows as off, yet the request carries null rather
              // than false. Switching it on and off again makes it an explicit false.
              model.switchValue = checked;
              redraw();
            }}
            slotProps={{ input: { 'aria-label': getText('h5jq9v3x') } }}
            sx={{
              '& .MuiSwitch-switchBase.Mui-checked': { color: kAccentColor },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
                backgroundColor: kAccentColor,
              },
            }}
          />
        </label>
        {isNew ? (
          <QNButtonWidget
            text={getText('kbh9wwvg')}
            onPressed={canSave ? onSaveTap : undefined}
            options={actionOptions}
            showLoadingIndicator
          />
        ) : (
          <QNButtonWidget
            text={getText('srrlfmwv')}
            onPressed={canUpdate ? onUpdateTap : undefined}
            options={actionOptions}
            showLoadingIndicator
          />
        )}
      </div>
    </div>
  );
}

/**
 * The widget's props without close, which the sheet supplies, and without placeService.
 */
export interface AddSugarBushSheetOptions {
  title?: string;
  showClose: boolean;
  location?: LocationsStruct;
  isNew: boolean;
  onSaved: () => Promise<void>;
}

/** Opens the editor in a sheet 95% of the screen high; resolves once it has closed. */
export function showAddSugarBushSheet(options: AddSugarBushSheetOptions): Promise<void> {
  // close is written after the spread, so the sheet's own function wins over anything in options.
  return openSheet((close) => <AddSugarBushWidget {...options} close={close} />, {
    heightFraction: 0.95,
  });
}

export default AddSugarBushWidget;
