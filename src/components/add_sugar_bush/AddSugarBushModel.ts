/*
 * Holds what the sugar bush form edits: two text controllers with their focus nodes, the tree
 * choice, the picked place, the share switch and the last create reply. The set-up methods run on
 * each render of the widget, so they must leave filled fields alone or typing would be lost. After
 * that the widget's handlers write the choices here and read them back when a button is tapped.
 */
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { LocationsStruct } from '../../backend/schema/structs/locations_struct';
import { QuillonModel } from '../../quillon/model/quillon_model';
import { QNPlace } from '../../quillon/place';
import { FormFieldController } from '../../quillon/widgets/form_field_controller';
import {
  createFocusNode,
  TextController,
  type FocusNode,
} from '../../quillon/widgets/text_controller';

export class AddSugarBushModel extends QuillonModel {
  nameFocusNode: FocusNode | undefined;
  nameController: TextController | undefined;
  tapsFocusNode: FocusNode | undefined;
  tapsController: TextController | undefined;
  /** Up to seven digits; any other typed character is dropped. */
  readonly tapsMask = '#######';
  dropDownValue: string | undefined;
  dropDownValueController: FormFieldController<string> | undefined;
  placePickerValue = new QNPlace();
  switchValue: boolean | undefined;
  addLocationResponse: ApiCallResponse | undefined;

  /** The opening's fields, each only while unset, from the edited sugar bush. */
  setUpFields(location: LocationsStruct | undefined): void {
    this.nameController ??= new TextController(location?.displayName ?? '');
    this.nameFocusNode ??= createFocusNode();
    // A stored count of 0 shows as "0"; the field starts empty only when no location is given.
    this.tapsController ??= new TextController(location ? String(location.taps) : '');
    this.tapsFocusNode ??= createFocusNode();
  }

  /** The first build's values, each only while unset. */
  setUpChoices(location: LocationsStruct | undefined): void {
    if (this.dropDownValue === undefined && location) this.dropDownValue = location.predominantTree;
    // Built after the line above, so the menu starts on the edited tree.
    this.dropDownValueController ??= new FormFieldController<string>(this.dropDownValue);
    // A stored false stays false, because only an unset value is replaced.
    this.switchValue ??= !location || location.displayName === '' ? true : location.shareLogs;
  }

  dispose(): void {
    this.nameController?.dispose();
    this.tapsController?.dispose();
    this.nameFocusNode = undefined;
    this.tapsFocusNode = undefined;
  }
}
