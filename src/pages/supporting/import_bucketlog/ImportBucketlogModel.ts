/*
 * Keeps the import page's state between redraws: the chosen id, the drop-down's controller, the
 * file to send and the last upload reply.
 */
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createFocusNode, type FocusNode } from '../../../quillon/widgets/text_controller';
import { QuillonModel } from '../../../quillon/model/quillon_model';
import { QNUploadedFile } from '../../../quillon/upload_data/upload_data';
import type { FormFieldController } from '../../../quillon/widgets/form_field_controller';

export class ImportBucketlogModel extends QuillonModel {
  unfocusNode: FocusNode = createFocusNode();
  /** The sugar bush chosen in the drop-down; undefined until one is known. */
  selectedLocationId: string | undefined;
  /**
   * Undefined until the page first draws its card, then kept for later redraws.
   */
  locationDropDownController: FormFieldController<string> | undefined;
  /**
   * Starts as an empty file, so readers need no undefined case.
   */
  uploadedLocalFile = new QNUploadedFile({ bytes: new Uint8Array() });
  uploadResponse: ApiCallResponse | undefined;

  override dispose(): void {
    this.unfocusNode.current = null;
  }
}
