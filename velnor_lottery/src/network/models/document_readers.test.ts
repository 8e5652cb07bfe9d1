/*
 * Feeds generated JSON to the three document readers and checks one shared rule: a reader either
 * throws or returns one item per array element. Each reader runs through the same property, first
 * with arbitrary JSON values, then with a generator built for these documents. A last test guards
 * against generated items that never read.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CheckResultsResponse } from './check/lottery_check_ticket_dto';
import { mixedDocument, mixedItem } from './fixtures/draw_arbitraries';
import { HistoryResultsResponse } from './history/lottery_history_ticket_dto';
import { LatestResultsResponse, LatestResultsResponseParser } from './latest/lottery_ticket_dto';

describe.each([
  ['latest results', (json: unknown) => LatestResultsResponse.fromJson(json).items],
  ['monthly results', (json: unknown) => HistoryResultsResponse.fromJson(json).items],
  ['draw breakdown', (json: unknown) => CheckResultsResponse.fromJson(json).items],
])('the %s reader fed arbitrary JSON', (_, read) => {
  const answersOrThrows = (json: unknown) => {
    let items: readonly unknown[];
    try {
      items = read(json);
    } catch {
      return true;
    }
    // Throwing already counts as a pass above, so this catches the silent errors: a non-array that
    // gets an answer, or an element dropped or added.
    return Array.isArray(json) && items.length === json.length;
  };

  it('answers a document with one item per element, or throws', () => {
    fc.assert(fc.property(fc.jsonValue(), answersOrThrows));
    fc.assert(fc.property(mixedDocument, answersOrThrows), { numRuns: 500 });
  });
});

it('the mixed items read at least sometimes, so the properties above mean something', () => {
  const readable = fc.sample(mixedItem, 300).filter((item) => {
    try {
      LatestResultsResponseParser.fromJson(item);
      return true;
    } catch {
      return false;
    }
  });
  // If nearly all of the 300 samples threw, the properties would pass without testing an answer;
  // the low bound leaves room for random variation.
  expect(readable.length).toBeGreaterThan(10);
});
