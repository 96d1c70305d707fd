import type { TextValidator } from '../form/form_key';
import { FocusNode, TextEditingController } from './text_controller';

export interface TextFieldOptions {
  /** The message under the field when its form validates, or undefined when the text passes. */
  validator?: TextValidator;
  /** The text the field opens with. */
  text?: string;
}

/**
 * One text field of a form: its text, its keyboard focus and its validator. A model makes its
 * fields with `textField`, which disposes them with the model.
 */
export class TextFieldModel {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();
  validator: TextValidator | undefined;

  constructor({ validator, text }: TextFieldOptions = {}) {
    this.controller = new TextEditingController(text);
    this.validator = validator;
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
