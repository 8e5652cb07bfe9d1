import { FixedOffsetZone, IANAZone, Zone, type ZoneOffsetFormat, type ZoneOffsetOptions } from 'luxon';

import { euRuleMadridOffset, summerTimeOf } from '../network/results_service_plain';

export { summerTimeOf };

const ZONE_NAME = 'Europe/Madrid';

// Peninsular Spain has kept the EU's summer time since 1996. Earlier years ended it in September.
const FIRST_RULE_YEAR = 1996;

/** Madrid's offset from UTC in minutes by the EU rule, or undefined for a year it does not cover. */
export function ruleOffset(ts: number): number | undefined {
  if (!Number.isFinite(ts)) return undefined;
  if (new Date(ts).getUTCFullYear() < FIRST_RULE_YEAR) return undefined;
  return euRuleMadridOffset(ts);
}

export interface MadridZoneCheck {
  /** Whether the rule gave the platform's offset at every instant compared. */
  readonly matched: boolean;
  /** The first instant where they differed. */
  readonly mismatchAt?: number;
}

/**
 * Madrid's zone for Luxon. The platform's zone data come only through `Intl.DateTimeFormat`,
 * and the first formatter a page builds costs far more than any use of it (over 100 ms on a slow
 * phone): here the offsets come from the EU rule instead, and the zone data only for the years
 * before it and for the offset names. `check` compares the rule with the zone data once the app
 * has time to spare; on any difference the zone follows the zone data from then on, so a change
 * of the rule costs speed, never a wrong day.
 */
export class MadridZone extends Zone {
  private _platform: Zone | undefined;
  private _ruleTrusted = true;

  /** `platformZone` makes the zone data's Madrid zone; tests give a changed one. */
  constructor(private readonly _platformZone: () => Zone = () => IANAZone.create(ZONE_NAME)) {
    super();
  }

  override get type(): string {
    // What Luxon's own zone of this name says, so both compare equal and MUI's pickers take it.
    return 'iana';
  }

  override get name(): string {
    return ZONE_NAME;
  }

  override get isUniversal(): boolean {
    return false;
  }

  override get isValid(): boolean {
    return true;
  }

  /** Whether the offsets come from the zone data, after a check found them apart from the rule. */
  get followsPlatform(): boolean {
    return !this._ruleTrusted;
  }

  override offset(ts: number): number {
    const fromRule = this._ruleTrusted ? ruleOffset(ts) : undefined;
    return fromRule ?? this._platformData().offset(ts);
  }

  override offsetName(ts: number, options: ZoneOffsetOptions): string | null {
    return this._platformData().offsetName(ts, options);
  }

  override formatOffset(ts: number, format: ZoneOffsetFormat): string {
    return FixedOffsetZone.instance(this.offset(ts)).formatOffset(ts, format);
  }

  override equals(other: Zone): boolean {
    return other.type === 'iana' && other.name === ZONE_NAME;
  }

  /**
   * Compares the rule with the zone data around every change of the years from `fromYear` to
   * `toYear` and at the middle of each month; on a difference the zone switches to the zone data.
   */
  check(fromYear: number, toYear: number): MadridZoneCheck {
    const platform = this._platformData();
    // A platform without Madrid in its zone data has nothing better to offer than the rule.
    if (!platform.isValid) return { matched: true };
    for (const ts of checkedInstants(Math.max(fromYear, FIRST_RULE_YEAR), toYear)) {
      const expected = ruleOffset(ts);
      if (expected === undefined || platform.offset(ts) === expected) continue;
      this._ruleTrusted = false;
      return { matched: false, mismatchAt: ts };
    }
    return { matched: true };
  }

  private _platformData(): Zone {
    this._platform ??= this._platformZone();
    return this._platform;
  }
}

const MINUTE_MS = 60_000;

function* checkedInstants(fromYear: number, toYear: number): Generator<number> {
  for (let year = fromYear; year <= toYear; year++) {
    for (const change of summerTimeOf(year)) {
      yield change - MINUTE_MS;
      yield change;
    }
    for (let month = 0; month < 12; month++) yield Date.UTC(year, month, 15, 12);
  }
}

/** The zone every Madrid date of the SDK is read in. */
export const madridZone = new MadridZone();

// The years a user's dates fall in: the draws kept and searched go two years back, tickets two
// years either way.
const CHECKED_YEARS_AROUND_NOW = 3;

/** Checks `zone` against the zone data for the years around `now`; a difference is logged. */
export function checkMadridZone(log: (line: string) => void, zone: MadridZone, now: number): MadridZoneCheck {
  const year = new Date(now).getUTCFullYear();
  const result = zone.check(year - CHECKED_YEARS_AROUND_NOW, year + CHECKED_YEARS_AROUND_NOW);
  if (!result.matched) {
    const at = new Date(result.mismatchAt ?? now).toISOString();
    log(`VelnorLottery: the zone data's Madrid offset differs from the EU summer-time rule at ${at}; Madrid dates follow the zone data from now on`);
  }
  return result;
}
