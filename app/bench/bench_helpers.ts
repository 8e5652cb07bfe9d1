/** What the benches share: the median of their runs and the page clock they start from. */

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Moves the page's clock to `instant` and lets it run from there. Playwright's own fake clock
 * also wraps `Intl.DateTimeFormat`, which would weigh on the very date formatting measured.
 * A script text, as the bundler running this file would rename the class inside a function.
 */
export function shiftedClockScript(instant: number): string {
  return `(() => {
    const RealDate = Date;
    const offset = ${instant} - RealDate.now();
    class ShiftedDate extends RealDate {
      constructor(...args) { if (args.length === 0) super(RealDate.now() + offset); else super(...args); }
      static now() { return RealDate.now() + offset; }
    }
    globalThis.Date = ShiftedDate;
  })();`;
}
