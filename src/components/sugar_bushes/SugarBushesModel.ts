import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import {
  ApiRequestCompleter,
  waitForApiRequestCompleted,
  type ApiRequestModel,
} from '../../quillon/model/api_request';
import { QuillonModel } from '../../quillon/model/quillon_model';

/** The picker's model: the cached request of the account's sugar bushes. */
export class SugarBushesModel extends QuillonModel implements ApiRequestModel<ApiCallResponse> {
  /** Absent at first and after each refresh; the next render issues a new request. */
  apiRequestCompleter: ApiRequestCompleter<ApiCallResponse> | undefined = undefined;

  /** Ends at the first 50 ms step at which a new request has been issued (or the sheet went). */
  waitForApiRequestCompleted(): Promise<void> {
    return waitForApiRequestCompleted(this);
  }
}
