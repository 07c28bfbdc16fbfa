/*
 * Holds what one opening of the sap collection form needs between redraws: the picked day, a text
 * controller and a focus node for each input, and a debouncer. `setUpFields` has to run before the
 * inputs can use them, as they start out undefined. `dispose` ends the pending work and releases
 * the controllers.
 */
import { QuillonModel } from '../../quillon/model/quillon_model';
import {
  createFocusNode,
  TextController,
  type FocusNode,
} from '../../quillon/widgets/text_controller';
import { Debouncer } from '../../quillon/utils/debounce';

export class ReportCollectionModel extends QuillonModel {
  /** The day picked in this opening, at local midnight. */
  datePicked: Date | undefined;
  /**
   * Undefined until `setUpFields` has run, like the other controllers and focus nodes.
   */
  gallonsTextController: TextController | undefined;
  gallonsFocusNode: FocusNode | undefined;
  sugarPercentController: TextController | undefined;
  sugarPercentFocusNode: FocusNode | undefined;
  /** One digit, a point, up to two digits. */
  readonly sugarPercentMask = '#.##';
  daysTextController: TextController | undefined;
  daysFocusNode: FocusNode | undefined;
  numTapsCollectedController: TextController | undefined;
  numTapsCollectedFocusNode: FocusNode | undefined;
  commentsTextController: TextController | undefined;
  commentsFocusNode: FocusNode | undefined;
  /**
   * Created with the model rather than in `setUpFields`, so `dispose` can cancel it even if the
   * fields were not set up.
   */
  readonly debouncer = new Debouncer();

  /** Each controller and focus node the model does not hold yet. */
  setUpFields(): void {
    // `??=` creates only what is missing, so calling this again leaves existing controllers, and
    // the text typed into them, in place.
    this.gallonsTextController ??= new TextController();
    this.gallonsFocusNode ??= createFocusNode();
    this.sugarPercentController ??= new TextController();
    this.sugarPercentFocusNode ??= createFocusNode();
    this.daysTextController ??= new TextController();
    this.daysFocusNode ??= createFocusNode();
    this.numTapsCollectedController ??= new TextController();
    this.numTapsCollectedFocusNode ??= createFocusNode();
    this.commentsTextController ??= new TextController();
    this.commentsFocusNode ??= createFocusNode();
  }

  /**
   * Pending debounced work is cancelled first, so that it cannot run against controllers that are
   * already disposed.
   */
  dispose(): void {
    this.debouncer.cancelAll();
    this.gallonsTextController?.dispose();
    this.sugarPercentController?.dispose();
    this.daysTextController?.dispose();
    this.numTapsCollectedController?.dispose();
    this.commentsTextController?.dispose();
    // Focus nodes are simply let go, whereas the controllers above get an explicit `dispose`.
    this.gallonsFocusNode = undefined;
    this.sugarPercentFocusNode = undefined;
    this.daysFocusNode = undefined;
    this.numTapsCollectedFocusNode = undefined;
    this.commentsFocusNode = undefined;
  }
}
