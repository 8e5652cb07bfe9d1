/**
 * Moves the machine's clock, as the tests see it, to VELNOR_TEST_NOW (an ISO instant) and lets
 * it run on from there. A test or a piece of code that reads today's date instead of the one it
 * is given then fails today, not on some later New Year's Day. Without the variable, nothing
 * changes. Vitest's fake timers install over this clock and give it back when a test is done.
 */
const target = process.env.VELNOR_TEST_NOW;

if (target !== undefined && target !== '') {
  const RealDate = Date;
  const targetMillis = RealDate.parse(target);
  if (Number.isNaN(targetMillis)) throw new Error(`VELNOR_TEST_NOW is not an ISO instant: ${target}`);
  const offset = targetMillis - RealDate.now();

  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as [string | number | Date]));
    }

    static now(): number {
      return RealDate.now() + offset;
    }
  }

  globalThis.Date = ShiftedDate as DateConstructor;
}
