/*
 * Keeps the display-name sheet's text controller and focus node between renders; both stay
 * undefined until the widget first fills them.
 */
import { QuillonModel } from '../../quillon/model/quillon_model';
import { type FocusNode, type TextController } from '../../quillon/widgets/text_controller';

export class AddDisplayNameModel extends QuillonModel {
  displayNameFocusNode: FocusNode | undefined;
  displayNameController: TextController | undefined;

  dispose(): void {
    this.displayNameController?.dispose();
    this.displayNameFocusNode = undefined;
  }
}
