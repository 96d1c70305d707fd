import type { TextValidator } from '../form/form_key';
import { FocusNode, TextEditingController } from './text_controller';

export interface TextFieldOptions {
  /** The message under the field when its form validates, or undefined when the text passes. */
  validator?: TextValidator;
  /** The text the field opens with. */
  text?: string;
  /** What typing may put in the field: it gets the whole new text and returns what stays. */
  inputFilter?: (text: string) => string;
}

/**
 * One text field of a form: its text, its keyboard focus and its validator. A model makes its
 * fields with `textField`, which disposes them with the model.
 */
export class TextFieldModel {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();
  validator: TextValidator | undefined;
  private readonly inputFilter: ((text: string) => string) | undefined;

  constructor({ validator, text, inputFilter }: TextFieldOptions = {}) {
    this.controller = new TextEditingController(text);
    this.validator = validator;
    this.inputFilter = inputFilter;
  }

  /**
   * The user typed `typed` (the field's whole new text): the part the input filter keeps
   * becomes the text. True when something typed was dropped, so the shown text must be put back.
   */
  enter(typed: string): boolean {
    const kept = this.inputFilter ? this.inputFilter(typed) : typed;
    this.text = kept;
    return kept !== typed;
  }

  get text(): string {
    return this.controller.text;
  }

  set text(next: string) {
    this.controller.text = next;
  }

  dispose(): void {
    this.controller.dispose();
    this.focusNode.dispose();
  }
}
