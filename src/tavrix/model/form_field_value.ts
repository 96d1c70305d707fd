import type { FormFieldController } from './tavrix_model';

/**
 * Writes a user's choice into a screen's controller, which then tells its listeners. The
 * controller is the model's mutable store, so widgets write it from their handlers.
 */
export function setFieldValue<T>(controller: FormFieldController<T>, value: T): void {
  controller.value = value;
}
