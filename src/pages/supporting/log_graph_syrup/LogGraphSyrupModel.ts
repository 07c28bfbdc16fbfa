import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { LogGraphModel } from '../log_graph_collection/log_graph_model';

export class LogGraphSyrupModel extends LogGraphModel {
  /** The reply of the last delete. */
  deleteResponse: ApiCallResponse | undefined;
}
