/*
 * Holds the rule-based Madrid zone to the platform's zone data and tests the switch from one to
 * the other. The first block compares offsets, wall times and equality with Luxon's own zone,
 * which serves as the reference. The second feeds `checkMadridZone` altered zone data and expects
 * the zone to follow those data after a difference. Each of its cases builds a new `MadridZone`,
 * because the switch is permanent for an instance and would otherwise reach the shared
 * `madridZone`.
 */
import { DateTime, IANAZone, type Zone } from 'luxon';
import { describe, expect, it } from 'vitest';
import { checkMadridZone, MadridZone, madridZone, summerTimeOf } from './madrid_zone';

const zoneData = IANAZone.create('Europe/Madrid');
const HALF_HOUR_MS = 30 * 60_000;
const DAY_MS = 24 * 3_600_000;

/**
 * The year is taken in UTC, as `ruleOffset` does, so both sides cut the years at the same instant.
 */
const yearOf = (ts: number) => new Date(ts).getUTCFullYear();

/** Zone data whose Madrid offsets are `offset`'s. */
class ChangedZoneData extends MadridZone {
  /**
   * Only the offsets are replaced. `isValid` is inherited as true, without which `check` would
   * report a match before comparing anything.
   */
  constructor(private readonly _offset: (ts: number) => number) {
    super();
  }

  override offset(ts: number): number {
    return this._offset(ts);
  }
}

describe("Madrid's zone from the EU rule", () => {
  // The window gives 97 instants for each change and hits the change itself, so a rule that was
  // off by half an hour would show. Differences are collected first, so that a failure lists them
  // all.
  it('gives the zone data offset every half hour of the two days around each change from 1996 to 2040', () => {
    const differences: string[] = [];
    for (let year = 1996; year <= 2040; year++) {
      for (const change of summerTimeOf(year)) {
        for (let ts = change - DAY_MS; ts <= change + DAY_MS; ts += HALF_HOUR_MS) {
          if (madridZone.offset(ts) !== zoneData.offset(ts)) differences.push(new Date(ts).toISOString());
        }
      }
    }
    expect(differences).toEqual([]);
  });

  // At the end of September 1995 the rule alone would still say 120, since it ends summer time in
  // October. The expected 60 proves that years before 1996 go to the zone data.
  it.each([
    // Summer time in 1995 ended on the last Sunday of September: the rule does not reach back.
    ['1995-09-30T12:00:00Z', 60],
    ['1990-07-01T12:00:00Z', 120],
    ['2024-03-31T00:59:59Z', 60],
    ['2024-03-31T01:00:00Z', 120],
    ['2024-10-27T00:59:59Z', 120],
    ['2024-10-27T01:00:00Z', 60],
  ])('at %s is %d minutes ahead of UTC', (iso, minutes) => {
    expect(madridZone.offset(Date.parse(iso))).toBe(minutes);
    expect(madridZone.offset(Date.parse(iso))).toBe(zoneData.offset(Date.parse(iso)));
  });

  it("reads wall times, days and texts as Luxon's own Madrid zone does", () => {
    for (const wall of ['2024-03-31T02:30', '2024-10-27T02:30', '2025-03-30T00:00', '2024-02-29T23:59']) {
      const ours = DateTime.fromISO(wall, { zone: madridZone });
      const theirs = DateTime.fromISO(wall, { zone: zoneData });
      expect(ours.toISO()).toBe(theirs.toISO());
      // Adding a calendar day from midnight crosses the 23-hour and the 25-hour day, where a wrong
      // offset would miss the next midnight.
      expect(ours.startOf('day').plus({ days: 1 }).toISO()).toBe(theirs.startOf('day').plus({ days: 1 }).toISO());
      expect([ours.isInDST, ours.toFormat('ZZ'), ours.zoneName]).toEqual([theirs.isInDST, theirs.toFormat('ZZ'), theirs.zoneName]);
    }
    // Equality is asked in both directions because each class has its own `equals`. It rests on
    // `MadridZone` giving the type `iana` and the same name.
    expect(madridZone.equals(zoneData) && zoneData.equals(madridZone)).toBe(true);
    expect(DateTime.fromISO('2024-05-01T12:00', { zone: madridZone }).equals(DateTime.fromISO('2024-05-01T12:00', { zone: zoneData }))).toBe(true);
  });
});

describe("The check against the platform's zone data", () => {
  // The check covers three years either side, so from 2026 it reads 2023 to 2029. The altered
  // rules below start in 2027, 2028 and 2029, and would go unnoticed if the span were shortened by
  // a year.
  const NOW = Date.parse('2026-06-15T10:00:00Z');

  it('keeps the rule when the zone data agree, and says nothing', () => {
    const zone = new MadridZone();
    const log: string[] = [];
    expect(checkMadridZone((line) => log.push(line), zone, NOW)).toEqual({ matched: true });
    expect([zone.followsPlatform, log]).toEqual([false, []]);
  });

  // The first difference depends on the case. Permanent winter time shows at the start of summer
  // time, 28 March 2027 at 01:00 UTC. An earlier end in 2029 shows only a minute before the rule's
  // own end, 28 October at 00:59 UTC.
  it.each<[string, (ts: number) => number]>([
    ['Spain keeps winter time all year from 2027', (ts) => (yearOf(ts) < 2027 ? zoneData.offset(ts) : 60)],
    ['summer time starts and ends a week later from 2028', (ts) => zoneData.offset(yearOf(ts) < 2028 ? ts : ts - 7 * DAY_MS)],
    [
      'summer time ends a week earlier from 2029',
      (ts) => {
        const end = summerTimeOf(yearOf(ts))[1];
        return yearOf(ts) >= 2029 && ts >= end - 7 * DAY_MS && ts < end ? 60 : zoneData.offset(ts);
      },
    ],
  ])('switches to the zone data and logs it when %s', (_case, offset) => {
    const platform: Zone = new ChangedZoneData(offset);
    const zone = new MadridZone(() => platform);
    const log: string[] = [];
    const result = checkMadridZone((line) => log.push(line), zone, NOW);
    expect(result.matched).toBe(false);
    expect(zone.followsPlatform).toBe(true);
    // The array must hold exactly one line, as the check stops at the first difference, and that
    // line must name the instant returned.
    expect(log).toEqual([expect.stringContaining(new Date(result.mismatchAt!).toISOString())]);
    // From then on every offset is the zone data's, so no day is read wrong.
    for (let ts = Date.parse('2026-01-01T00:00:00Z'); ts < Date.parse('2030-01-01T00:00:00Z'); ts += 6 * 3_600_000) {
      // A plain comparison covers the 5,844 six-hour steps of the four years, including dates
      // before the difference.
      if (zone.offset(ts) !== platform.offset(ts)) throw new Error(`offset at ${new Date(ts).toISOString()}`);
    }
  });

  it('keeps the rule on a platform whose zone data lack Madrid', () => {
    // An unknown name gives an invalid zone, whose offsets are unusable. `check` leaves before
    // comparing, and the rule goes on answering.
    const zone = new MadridZone(() => IANAZone.create('Nowhere/Madrid'));
    expect(checkMadridZone(() => undefined, zone, NOW).matched).toBe(true);
    expect(zone.offset(Date.parse('2026-07-01T00:00:00Z'))).toBe(120);
  });
});
