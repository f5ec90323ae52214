/**
 * Takes the focus from the field that holds it, which closes the on-screen
 * keyboard; does nothing when no field is focused.
 */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export const KeyboardUtil = { hideKeyboard };
