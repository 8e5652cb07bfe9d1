/**
 * Settles once the home screen has painted its first content (the month's cards or its error
 * view). Whatever the first screen does not need waits for it: MUI and the later screens'
 * pieces, the saved-tickets tab, the alarm restore, the offline files, the debug lines.
 * One per start of the app: the start makes it and hands it to the screen that marks it and to
 * everything that waits.
 */
export class FirstScreenDrawn {
  readonly drawn: Promise<void>;
  private settle: () => void = () => undefined;
  private marked = false;

  constructor() {
    this.drawn = new Promise<void>((resolve) => (this.settle = resolve));
  }

  /** Called when the first content is committed; settles after the frame that shows it. */
  readonly mark = (): void => {
    if (this.marked) return;
    this.marked = true;
    const settle = () => setTimeout(this.settle, 0);
    // The second frame callback comes once the frame showing the content has been painted.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(settle));
    else settle();
  };

  /** The first screen drawn, or `ms` gone by, whichever comes first: deferred work is never starved. */
  readonly after = (ms = 4000): Promise<void> =>
    Promise.race([this.drawn, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}
