/**
 * Settles once the home screen has painted its first content (the month's cards or its error
 * view). Whatever the first screen does not need waits for it: MUI and the later screens'
 * pieces, the saved-tickets tab, the alarm restore, the offline files.
 */
let settle: () => void = () => undefined;
let marked = false;

export const firstScreenDrawn: Promise<void> = new Promise<void>((resolve) => (settle = resolve));

/** Called when the first content is committed; settles after the frame that shows it. */
export function markFirstScreenDrawn(): void {
  if (marked) return;
  marked = true;
  // The second frame callback comes once the frame showing the content has been painted.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(settle, 0)));
  else setTimeout(settle, 0);
}

/** The first screen drawn, or `ms` gone by, whichever comes first: deferred work is never starved. */
export function afterFirstScreen(ms = 4000): Promise<void> {
  return Promise.race([firstScreenDrawn, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}
