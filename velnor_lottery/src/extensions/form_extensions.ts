/**
 * Takes the keyboard focus away from whatever holds it, so no text field keeps it and the
 * on-screen keyboard closes.
 */
export function clearFocus(doc: Document = document): void {
  const active = doc.activeElement as HTMLElement | null;
  if (active && active !== doc.body && typeof active.blur === 'function') active.blur();
}

export const ContextFormsExtends = { clearFocus } as const;
