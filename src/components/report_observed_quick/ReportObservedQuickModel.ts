import {
  TextController,
  createFocusNode,
  type FocusNode,
} from '../../quillon/widgets/text_controller';
import { FormFieldController } from '../../quillon/widgets/form_field_controller';
import { QuillonModel } from '../../quillon/model/quillon_model';

export class ReportObservedQuickModel extends QuillonModel {
  /** The level row's selection; made on the sheet's first render. */
  choiceChipsValueController: FormFieldController<string[]> | undefined;
  commentsTextController: TextController | undefined;
  commentsFocusNode: FocusNode | undefined;
  /** The report last sent, while its time could not be stored: Submit again only stores it. */
  sentReport: string | undefined;

  /** The chosen level: the first item of the row's value, if any. */
  get choiceChipsValue(): string | undefined {
    return this.choiceChipsValueController?.value?.[0];
  }

  set choiceChipsValue(level: string | undefined) {
    if (this.choiceChipsValueController) {
      this.choiceChipsValueController.value = level === undefined ? [] : [level];
    }
  }

  override initState(): void {
    this.commentsTextController = new TextController();
    this.commentsFocusNode = createFocusNode();
  }

  override dispose(): void {
    this.commentsTextController?.dispose();
    if (this.commentsFocusNode) this.commentsFocusNode.current = null;
  }
}
