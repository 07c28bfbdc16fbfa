/*
 * Extends the log graph model with three sets of card models, one for each kind of log card, which
 * are created with the page model and released with it.
 */
import { LogCollectionModel } from '../../../components/log_collection/LogCollectionModel';
import { LogObservedModel } from '../../../components/log_observed/LogObservedModel';
import { LogSyrupModel } from '../../../components/log_syrup/LogSyrupModel';
import { QuillonDynamicModels } from '../../../quillon/model/quillon_model';
import { LogGraphModel } from './log_graph_model';

export class LogGraphCollectionModel extends LogGraphModel {
  /** One card model per log id, so a card keeps its model while its log stays listed. */
  logObservedModels!: QuillonDynamicModels<LogObservedModel>;
  logSyrupModels!: QuillonDynamicModels<LogSyrupModel>;
  logCollectionModels!: QuillonDynamicModels<LogCollectionModel>;

  override initState(): void {
    // Each set gets a factory instead of finished models, because the log ids are known only once
    // a reply arrives.
    this.logObservedModels = new QuillonDynamicModels(() => new LogObservedModel());
    this.logSyrupModels = new QuillonDynamicModels(() => new LogSyrupModel());
    this.logCollectionModels = new QuillonDynamicModels(() => new LogCollectionModel());
  }

  override dispose(): void {
    super.dispose();
    // The sets exist only after initState has run, so the optional calls let dispose work without
    // it.
    this.logObservedModels?.dispose();
    this.logSyrupModels?.dispose();
    this.logCollectionModels?.dispose();
  }
}
