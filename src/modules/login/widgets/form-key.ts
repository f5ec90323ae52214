import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Validator } from '../../../base/validators/validators';

/** The text of one field, owned by its form; fields re-render when it changes. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  useSyncExternalStore(controller.subscribe, () => controller.text);
  return controller;
}

interface FieldHandle {
  validate(): boolean;
}

/** Validates its fields together, on demand only; each field shows its own message. */
export class FormKey {
  private readonly fields = new Set<FieldHandle>();

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

/** When a field validates by itself: never (only with its form), or after every change by the driver. */
export type AutoValidateMode = 'disabled' | 'onUserInteraction';

/** A field's validation: its message, its own validate, and what a change by the driver triggers. */
export function useFormField(
  form: FormKey | undefined,
  controller: TextController,
  validator: Validator | undefined,
  mode?: AutoValidateMode,
) {
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(validator);
  useEffect(() => {
    latest.current = validator;
  });
  const validate = useCallback(() => {
    const message = latest.current?.(controller.text);
    setError(message);
    return message === undefined;
  }, [controller]);
  useEffect(() => form?.register({ validate }), [form, validate]);
  const onUserChange = useCallback(() => {
    if (mode === 'onUserInteraction') validate();
  }, [mode, validate]);
  return { error, validate, onUserChange };
}

/** Moves the focus to the next text input of the same form (the keyboard's "next"). */
export function focusNextInput(from: EventTarget | null): void {
  const current = from as HTMLElement | null;
  const form = current?.closest('form');
  if (!form || !current) return;
  const inputs = [...form.querySelectorAll<HTMLInputElement>('input:not([type=hidden]):not([disabled])')];
  const index = inputs.findIndex((input) => input === current || current.contains(input));
  inputs[index + 1]?.focus();
}
