import { useCallback, useEffect, useReducer } from 'react';
import type { TextInput } from 'react-native';

import { changeSignal } from './change_signal';

/** The text of one field, owned by a model and bound to a `TextInput` with `useTextField`. */
export class TextEditingController {
  private current: string;
  private readonly listeners = changeSignal();

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    this.listeners.changed();
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The keyboard focus of one field. */
export class FocusNode {
  readonly ref: { current: TextInput | null } = { current: null };

  requestFocus(): void {
    this.ref.current?.focus();
  }

  unfocus(): void {
    this.ref.current?.blur();
  }

  dispose(): void {
    this.ref.current = null;
  }
}

/**
 * Binds a controller to a `TextInput`: spread the result onto the input. The component
 * re-renders when the controller's text changes from anywhere.
 */
export function useTextField(controller: TextEditingController, focusNode?: FocusNode) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rebuild), [controller]);
  const onChangeText = useCallback((text: string) => controller.setText(text), [controller]);
  return { value: controller.text, onChangeText, ref: focusNode?.ref };
}
