import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { QuillonModel } from '../../quillon/model/quillon_model';

/** The log option menu's model: the reply of its last delete. */
export class LogOptionMenuModel extends QuillonModel {
  deleteResponse: ApiCallResponse | undefined = undefined;
}
