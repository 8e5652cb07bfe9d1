import type { DateTime } from 'luxon';
import {
  type JsonObject,
  JsonTypeError,
  optionalArray,
  optionalInteger,
  requireObject,
} from '../../../network/models/json_read';
import { madridFromMillis } from '../../../utils/madrid_calendar';
import type { LotteryTicketTypeID } from '../lottery_ticket_type_id';
import { LotteryCheckRequestBase } from './lottery_check_request';

/**
 * Strict reads of a stored check request. Saved tickets must survive app updates, so a value of
 * the wrong JSON type (a digit text where an integer belongs, a flat list where bets belong)
 * throws instead of being coerced.
 */

/** Largest distance from the epoch, in milliseconds, that a date-time can have. */
export const maxEpochMillis = 8_640_000_000_000_000;

export function requestObject(json: unknown): JsonObject {
  return requireObject(json, 'check request');
}

export function requireInteger(json: JsonObject, key: string): number {
  const value = optionalInteger(json, key);
  if (value === undefined) throw new JsonTypeError(`"${key}": required integer is missing`);
  return value;
}

/**
 * The stored instant on Madrid's clock: its draw day is the Madrid calendar day that holds it,
 * so a ticket saved anywhere checks the same draws wherever the phone is now.
 */
export function requireDate(json: JsonObject, key: string): DateTime {
  const millis = requireInteger(json, key);
  if (Math.abs(millis) > maxEpochMillis) throw new RangeError(`"${key}": ${millis} is out of the date-time range`);
  const date = madridFromMillis(millis);
  // Luxon loses the last hours at both ends of the range once the zone offset is applied.
  if (!date.isValid) throw new RangeError(`"${key}": ${millis} is not representable as a local date-time`);
  return date;
}

function integerList(value: unknown, what: string): number[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${what}: expected an array`);
  return value.map((element, i) => {
    if (typeof element !== 'number' || !Number.isInteger(element)) {
      throw new JsonTypeError(`${what}[${i}]: expected an integer`);
    }
    return element;
  });
}

function integerLists(value: unknown[], what: string): number[][] {
  return value.map((inner, i) => integerList(inner, `${what}[${i}]`));
}

export function requireIntegerList(json: JsonObject, key: string): number[] {
  const value = optionalArray(json, key);
  if (value === undefined) throw new JsonTypeError(`"${key}": required array is missing`);
  return integerList(value, `"${key}"`);
}

export function requireIntegerLists(json: JsonObject, key: string): number[][] {
  const value = optionalArray(json, key);
  if (value === undefined) throw new JsonTypeError(`"${key}": required array is missing`);
  return integerLists(value, `"${key}"`);
}

/** Absent or null reads as no lists. */
export function optionalIntegerLists(json: JsonObject, key: string): number[][] {
  return integerLists(optionalArray(json, key) ?? [], `"${key}"`);
}

/** Absent or null reads as no texts. */
export function optionalTextList(json: JsonObject, key: string): string[] {
  return (optionalArray(json, key) ?? []).map((element, i) => {
    if (typeof element !== 'string') throw new JsonTypeError(`"${key}"[${i}]: expected text`);
    return element;
  });
}

/** The base fields of a stored request; the game comes from the kind being read, not the text. */
export function baseFromJson(typeID: LotteryTicketTypeID, json: JsonObject): LotteryCheckRequestBase {
  return new LotteryCheckRequestBase(
    typeID,
    requireIntegerList(json, 'numbers'),
    requireDate(json, 'initialDate'),
    requireDate(json, 'endDate'),
  );
}
