// Hides the on-screen keyboard by taking the focus away from the text field that holds it.
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return;
  const tag = active.tagName;
  if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || active.isContentEditable) {
    active.blur();
  }
}

/**
 * Props for a control beside a text field: pressing it leaves the focus (and the keyboard) in the field,
 * as a tap outside a scroll view does on a phone. A field whose size follows its focus then keeps its
 * size, so the control stays under the pointer and the press is not lost.
 */
export const keepFieldFocus = {
  onMouseDown: (event: { preventDefault(): void }): void => event.preventDefault(),
};
