/** What counts as a text field for the keyboard. */
const FIELDS = 'input, textarea, select';

/** Removes the keyboard focus (the keyboard closes). */
export function removeFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A field's options panel counts as the field: blurring there would close it before the tap chooses. */
const INSIDE_FIELD = `${FIELDS}, [role="listbox"]`;

/** A tap outside a text field takes the keyboard away: give it to a container's onPointerDown. */
export function blurOnOutsideTap(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest(INSIDE_FIELD)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(FIELDS)) active.blur();
}
