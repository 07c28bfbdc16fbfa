import { QuillonModel } from '../../quillon/model/quillon_model';
import { FormFieldController } from '../../quillon/widgets/form_field_controller';
import { Debouncer } from '../../quillon/utils/debounce';
import {
  createFocusNode,
  TextController,
  type FocusNode,
} from '../../quillon/widgets/text_controller';

export class ReportSyrupModel extends QuillonModel {
  /** The day picked in this opening, at local midnight. */
  datePicked: Date | undefined;
  syrupTextController: TextController | undefined;
  syrupFocusNode: FocusNode | undefined;
  /** The grade the drop-down last reported. */
  colorGradeValue: string | undefined;
  colorGradeController: FormFieldController<string> | undefined;
  densityTextController: TextController | undefined;
  densityFocusNode: FocusNode | undefined;
  commentsTextController: TextController | undefined;
  commentsFocusNode: FocusNode | undefined;
  readonly debouncer = new Debouncer();

  /** Each controller and focus node the model does not hold yet. */
  setUpFields(): void {
    this.syrupTextController ??= new TextController();
    this.syrupFocusNode ??= createFocusNode();
    this.densityTextController ??= new TextController();
    this.densityFocusNode ??= createFocusNode();
    this.commentsTextController ??= new TextController();
    this.commentsFocusNode ??= createFocusNode();
  }

  /** The drop-down's controller, made at the first build with nothing chosen. */
  setUpColorGrade(): FormFieldController<string> {
    if (!this.colorGradeController) {
      this.colorGradeValue = '';
      this.colorGradeController = new FormFieldController<string>(this.colorGradeValue);
    }
    return this.colorGradeController;
  }

  dispose(): void {
    this.debouncer.cancelAll();
    this.syrupTextController?.dispose();
    this.densityTextController?.dispose();
    this.commentsTextController?.dispose();
    this.syrupFocusNode = undefined;
    this.densityFocusNode = undefined;
    this.commentsFocusNode = undefined;
  }
}
