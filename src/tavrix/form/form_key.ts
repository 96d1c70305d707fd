/** A text-field validator: the message to show under the field, or undefined when it passes. */
export type TextValidator = (text: string) => string | undefined;

/** The validator of a field that must not be left empty: `message` while it is. */
export const requiredText =
  (message: string): TextValidator =>
  (text) =>
    text === '' ? message : undefined;

/** One field as its form sees it: validating shows or clears the field's message. */
export interface FormFieldHandle {
  validate(): boolean;
}

/**
 * The key of one form. The form's fields register while they are shown; `validate` runs every
 * field's validator at once (each shows its own message), so a form validates only when asked,
 * never while the user types.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** Registers a shown field; the returned function unregisters it. */
  attach(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Whether the form is shown, that is whether any of its fields is. */
  get isMounted(): boolean {
    return this.fields.size > 0;
  }

  /** Validates every field; false when one fails or when the form is not shown. */
  validate(): boolean {
    if (!this.isMounted) return false;
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }
}
