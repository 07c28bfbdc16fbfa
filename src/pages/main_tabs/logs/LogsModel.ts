import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { LogCollectionModel } from '../../../components/log_collection/LogCollectionModel';
import { LogObservedModel } from '../../../components/log_observed/LogObservedModel';
import { LogSyrupModel } from '../../../components/log_syrup/LogSyrupModel';
import { createSideNavModel, type SideNavModel } from '../../../components/side_nav/SideNavModel';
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
import type { FormFieldController } from '../../../quillon/widgets/form_field_controller';

export class LogsModel extends QuillonModel {
  unfocusNode: FocusNode = createFocusNode();
  /** The tab's cached logs request; dropped to load the tab again. */
  apiRequestCompleter: ApiRequestCompleter<ApiCallResponse> | undefined;
  sideNavModel!: SideNavModel;
  /** Made by the first build that shows the year chips. */
  choiceChipsYearValueController: FormFieldController<string[]> | undefined;
  logObservedModels!: QuillonDynamicModels<LogObservedModel>;
  logSyrupModels!: QuillonDynamicModels<LogSyrupModel>;
  logCollectionModels!: QuillonDynamicModels<LogCollectionModel>;
  /** Whether the add-log menu is open. */
  hoverMenuVisible = false;
  /** The days last picked for the season's first tap and tap pull on this page. */
  firstTapDatePicked: Date | undefined;
  tapPullDatePicked: Date | undefined;
  /** The reply of the last tap-date save. */
  updateStatsResponse: ApiCallResponse | undefined;
  /** The last logs reply that succeeded. */
  lastGoodResponse: ApiCallResponse | undefined;
  /** The year each logs reply was asked for. */
  private readonly replyYears = new WeakMap<ApiCallResponse, string>();

  /** The newest request issued; an older one's reply is no longer followed. */
  latestRequest: symbol | undefined;

  /** The selected year; none while there are no year chips or none is selected. */
  get choiceChipsYearValue(): string | undefined {
    return this.choiceChipsYearValueController?.value?.[0];
  }
  set choiceChipsYearValue(year: string | undefined) {
    if (!this.choiceChipsYearValueController) return;
    this.choiceChipsYearValueController.value = year === undefined ? [] : [year];
  }

  override initState(): void {
    this.sideNavModel = createModel(createSideNavModel);
    this.logObservedModels = new QuillonDynamicModels(() => new LogObservedModel());
    this.logSyrupModels = new QuillonDynamicModels(() => new LogSyrupModel());
    this.logCollectionModels = new QuillonDynamicModels(() => new LogCollectionModel());
  }

  /**
   * What the tab shows for the latest reply: the reply itself when it succeeded, else the last
   * one that did (none before any did), with `failed` set.
   */
  replyToShow(latest: ApiCallResponse | undefined): {
    response: ApiCallResponse | undefined;
    failed: boolean;
  } {
    if (latest === undefined || latest.succeeded) {
      this.lastGoodResponse = latest ?? this.lastGoodResponse;
      return { response: this.lastGoodResponse, failed: false };
    }
    return { response: this.lastGoodResponse, failed: true };
  }

  noteReplyYear(reply: ApiCallResponse, year: string): ApiCallResponse {
    this.replyYears.set(reply, year);
    return reply;
  }

  /** The year the reply on screen was asked for. */
  yearOfLastGoodResponse(): string | undefined {
    return this.lastGoodResponse && this.replyYears.get(this.lastGoodResponse);
  }

  /** After a reload: waits until the tab has issued the new request. */
  waitForApiRequestCompleted(): Promise<void> {
    return waitForApiRequestCompleted(this);
  }

  override dispose(): void {
    this.unfocusNode.current = null;
    this.logObservedModels.dispose();
    this.logSyrupModels.dispose();
    this.logCollectionModels.dispose();
  }
}
