/*
 * Holds the detail page's focus node while the page lives and empties it on disposal.
 */
import { createFocusNode, type FocusNode } from '../../../quillon/widgets/text_controller';
import { QuillonModel } from '../../../quillon/model/quillon_model';

export class RunwiseDetailModel extends QuillonModel {
  unfocusNode: FocusNode = createFocusNode();

  override dispose(): void {
    this.unfocusNode.current = null;
  }
}
