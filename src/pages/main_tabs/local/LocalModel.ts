import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createSideNavModel, type SideNavModel } from '../../../components/side_nav/SideNavModel';
import {
  createLogItemModel,
  type LogItemModel,
} from '../../../components/local_log_item/LogItemModel';
import { createFocusNode, type FocusNode } from '../../../quillon/widgets/text_controller';
import {
  waitForApiRequestCompleted,
  type ApiRequestCompleter,
} from '../../../quillon/model/api_request';
import {
  createModel,
  QuillonDynamicModels,
  QuillonModel,
} from '../../../quillon/model/quillon_model';

export class LocalModel extends QuillonModel {
  unfocusNode: FocusNode = createFocusNode();
  /** The cached nearby-logs request; dropped to load the list again. */
  apiRequestCompleter: ApiRequestCompleter<ApiCallResponse> | undefined;
  sideNavModel!: SideNavModel;
  /** One model per shown log row, by log id. */
  logItemModels!: QuillonDynamicModels<LogItemModel>;

  override initState(): void {
    this.sideNavModel = createModel(createSideNavModel);
    this.logItemModels = new QuillonDynamicModels(createLogItemModel);
  }

  /** After a reload: waits until the page has issued the new request. */
  waitForApiRequestCompleted(): Promise<void> {
    return waitForApiRequestCompleted(this);
  }

  override dispose(): void {
    this.unfocusNode.current = null;
    this.logItemModels?.dispose();
  }
}
