import { QuillonModel } from '../../quillon/model/quillon_model';
import { FormFieldController } from '../../quillon/widgets/form_field_controller';
import {
  createFocusNode,
  TextController,
  type FocusNode,
} from '../../quillon/widgets/text_controller';

export class ReportObservedModel extends QuillonModel {
  /** The day picked in this opening, at local midnight. */
  datePicked: Date | undefined;
  choiceChipsValueController: FormFieldController<string[]> | undefined;
  commentsTextController: TextController | undefined;
  commentsFocusNode: FocusNode | undefined;

  /** The selected level: the first of the chips' list; absent when none is chosen. */
  get choiceChipsValue(): string | undefined {
    return this.choiceChipsValueController?.value?.[0];
  }
  set choiceChipsValue(value: string | undefined) {
    this.choiceChipsValueController!.value = value !== undefined ? [value] : [];
  }

  setUpFields(): void {
    this.commentsTextController ??= new TextController();
    this.commentsFocusNode ??= createFocusNode();
  }

  /** The chips' controller, made at the first build with no level chosen. */
  setUpChips(): FormFieldController<string[]> {
    this.choiceChipsValueController ??= new FormFieldController<string[]>([]);
    return this.choiceChipsValueController;
  }

  dispose(): void {
    this.commentsTextController?.dispose();
    this.commentsFocusNode = undefined;
  }
}
