// What the two yearly graph pages' models share: the cached logs request and the year chips.
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createFocusNode, type FocusNode } from '../../../quillon/widgets/text_controller';
import {
  waitForApiRequestCompleted,
  type ApiRequestCompleter,
} from '../../../quillon/model/api_request';
import { QuillonModel } from '../../../quillon/model/quillon_model';
import { FormFieldController } from '../../../quillon/widgets/form_field_controller';

export abstract class LogGraphModel extends QuillonModel {
  unfocusNode: FocusNode = createFocusNode();
  /** The page's one logs request; none means the next build issues it. */
  apiRequestCompleter: ApiRequestCompleter<ApiCallResponse> | undefined;
  /** Made by the first build of the page body, with the route's year selected. */
  choiceChipsYearValueController: FormFieldController<string[]> | undefined;

  get choiceChipsYearValue(): string | undefined {
    return this.choiceChipsYearValueController?.value?.[0];
  }

  set choiceChipsYearValue(year: string | undefined) {
    if (!this.choiceChipsYearValueController) return;
    this.choiceChipsYearValueController.value = year === undefined ? [] : [year];
  }

  /** After a reload: waits until the page has issued the new request (not for its reply). */
  waitForApiRequestCompleted(): Promise<void> {
    return waitForApiRequestCompleted(this);
  }

  override dispose(): void {
    this.unfocusNode.current = null;
  }
}
