import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';

export interface DialogNameOptions {
  /** The name itself. */
  label?: string | null;
  /** Else the id of an element whose text is the name (the dialog's title). */
  labelledBy?: string | null;
}

/**
 * Names the dialog element that directly holds `ref` (the overlay's container), unless the
 * container already carries a name of its own. Embedded by hand outside a dialog, it does nothing.
 */
export function useDialogName(
  ref: RefObject<HTMLElement | null>,
  { label = null, labelledBy = null }: DialogNameOptions,
): void {
  useLayoutEffect(() => {
    const host = ref.current?.parentElement ?? null;
    if (host === null || host.getAttribute('role') !== 'dialog') return;
    if (host.hasAttribute('aria-label') || host.hasAttribute('aria-labelledby')) return;
    const [attribute, value] =
      label !== null && label !== '' ? ['aria-label', label] : ['aria-labelledby', labelledBy];
    if (value === null || value === '') return;
    host.setAttribute(attribute, value);
    return () => host.removeAttribute(attribute);
  }, [ref, label, labelledBy]);
}

/** Gives the surrounding dialog or sheet a name, for content that has no title of its own. */
export function DialogName({ label }: { label: string }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  useDialogName(ref, { label });
  return <span ref={ref} hidden />;
}
