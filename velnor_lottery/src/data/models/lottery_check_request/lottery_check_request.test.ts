/*
 * Checks the four kinds of lottery check request: when two are equal, what map a request is stored
 * as, and which stored maps can be read back. Small factories build requests with valid defaults,
 * so a test row names just the field it is about. Reading works the same way from the other side:
 * `read` takes a valid stored map, changes or drops keys on a copy and hands it to the reader of
 * its kind. Dates are pinned to Madrid's zone, so the expected milliseconds hold wherever the
 * tests run.
 */
import { DateTime } from 'luxon';
import { MADRID_ZONE } from '../../../utils/madrid_calendar';
import { describe, expect, it } from 'vitest';
import { LotteryTicketTypeID } from '../lottery_ticket_type_id';
import { type LotteryCheckRequest, LotteryCheckRequestBase } from './lottery_check_request';
import { LotteryCheckRequestBonoloto } from './lottery_check_request_bonoloto';
import { LotteryCheckRequestEuromillon } from './lottery_check_request_euromillon';
import { LotteryCheckRequestGordo } from './lottery_check_request_gordo';
import { LotteryCheckRequestPrimitiva } from './lottery_check_request_primitiva';

const T = LotteryTicketTypeID;
const day = DateTime.local(2024, 2, 3, { zone: MADRID_ZONE });
const nextDay = DateTime.local(2024, 2, 4, { zone: MADRID_ZONE });
const bets = [[3, 10, 15, 22, 38, 47], [1, 2, 3, 4, 5, 6]];

/**
 * Leaving `to` out, or passing undefined, makes it equal to `from`, so a request covers a single
 * day unless a test says otherwise. The factories below rely on this by passing their missing
 * options straight through.
 */
const base = (typeID: LotteryTicketTypeID, from: DateTime = day, to: DateTime = from, numbers: number[] = []) =>
  new LotteryCheckRequestBase(typeID, numbers, from, to);
/**
 * The defaults use `??`, so deliberate values such as an empty Joker, no bets or a reintegro of 0
 * are kept; with `||` the reintegro of 0 would turn into 6.
 */
const primitiva = (o: { from?: DateTime; to?: DateTime; bets?: number[][]; reintegro?: number; joker?: number[]; numbers?: number[] } = {}) =>
  new LotteryCheckRequestPrimitiva(base(T.LA_PRIMITIVA, o.from, o.to, o.numbers), o.bets ?? bets, o.reintegro ?? 6, o.joker ?? [1, 2, 3, 4, 5, 6, 7]);
const bonoloto = (o: { from?: DateTime; bets?: number[][]; reintegro?: number; numbers?: number[] } = {}) =>
  new LotteryCheckRequestBonoloto(base(T.BONOLOTO, o.from, undefined, o.numbers), o.bets ?? bets, o.reintegro ?? 6);
const euromillon = (o: { bets?: number[][]; stars?: number[][]; codes?: string[] } = {}) =>
  new LotteryCheckRequestEuromillon(base(T.EUROMILLONES), o.bets ?? [[1, 2, 3, 4, 5]], o.stars ?? [[1, 12]], o.codes ?? ['ABC12345']);
const gordo = (o: { bets?: number[][]; clave?: number } = {}) =>
  new LotteryCheckRequestGordo(base(T.EL_GORDO), o.bets ?? [[1, 2, 3, 4, 5]], o.clave ?? 7);

describe('isEqual', () => {
  // In the row with the same instant, `day` in UTC reads 2 February 23:00, so its calendar day is
  // the 2nd and it becomes Madrid's midnight of that day, not of the 3rd. `to: day` is spelled out
  // there because it would otherwise follow `from`, and two dates would differ at once. The row a
  // millisecond apart stays unequal because a date already on Madrid's clock is not cut to
  // midnight. In the last row both requests are of the same class, so the game in the base must
  // tell them apart.
  it.each<[string, LotteryCheckRequest, LotteryCheckRequest, boolean]>([
    ['La Primitiva tickets that differ only in the reintegro', primitiva(), primitiva({ reintegro: -1 }), true],
    ['La Primitiva tickets that differ only in numbers', primitiva(), primitiva({ numbers: [9] }), true],
    // A date names the day its own calendar shows, whatever its zone.
    ['La Primitiva tickets with the same days in other zones', primitiva(), primitiva({ from: DateTime.local(2024, 2, 3, { zone: 'Asia/Tokyo' }), to: DateTime.local(2024, 2, 3, 18, { zone: 'America/Lima' }) }), true],
    ['La Primitiva tickets with the same instant, another day in another zone', primitiva(), primitiva({ from: day.setZone('UTC'), to: day }), false],
    ['La Primitiva tickets with another Joker', primitiva(), primitiva({ joker: [1, 2, 3, 4, 5, 6, 8] }), false],
    ['a La Primitiva ticket with and one without Joker', primitiva(), primitiva({ joker: [] }), false],
    ['La Primitiva tickets with bets in another order', primitiva(), primitiva({ bets: [bets[1]!, bets[0]!] }), false],
    ['La Primitiva tickets with numbers of a bet in another order', primitiva({ bets: [[1, 2, 3, 4, 5, 6]] }), primitiva({ bets: [[2, 1, 3, 4, 5, 6]] }), false],
    ['La Primitiva tickets with one bet more', primitiva(), primitiva({ bets: [...bets, [7, 8, 9, 10, 11, 12]] }), false],
    ['La Primitiva tickets with another first date', primitiva({ to: nextDay }), primitiva({ from: nextDay, to: nextDay }), false],
    ['La Primitiva tickets with another last date', primitiva(), primitiva({ to: nextDay }), false],
    ['La Primitiva tickets a millisecond apart', primitiva(), primitiva({ from: day.plus({ milliseconds: 1 }), to: day }), false],
    ['Bonoloto tickets that differ only in the reintegro', bonoloto(), bonoloto({ reintegro: 0 }), true],
    ['Bonoloto tickets that differ only in numbers', bonoloto(), bonoloto({ numbers: [1, 2] }), true],
    ['Bonoloto tickets with other bets', bonoloto(), bonoloto({ bets: [bets[0]!] }), false],
    ['Bonoloto tickets with other dates', bonoloto(), bonoloto({ from: nextDay }), false],
    ['Euromillones tickets that differ only in El Millón codes', euromillon(), euromillon({ codes: [] }), true],
    ['Euromillones tickets with other stars', euromillon(), euromillon({ stars: [[1, 11]] }), false],
    ['Euromillones tickets with other bets', euromillon(), euromillon({ bets: [[1, 2, 3, 4, 6]] }), false],
    ['El Gordo tickets that differ only in the clave', gordo(), gordo({ clave: 8 }), false],
    ['El Gordo tickets with other bets', gordo(), gordo({ bets: [] }), false],
    ['identical El Gordo tickets', gordo(), gordo(), true],
    ['a La Primitiva and a Bonoloto ticket with the same fields', primitiva({ joker: [] }), bonoloto(), false],
    ['a Bonoloto and a La Primitiva ticket with the same fields', bonoloto(), primitiva({ joker: [] }), false],
    ['an El Gordo and a Euromillones ticket', gordo(), euromillon(), false],
    [
      'kinds built on bases of another game',
      primitiva(),
      new LotteryCheckRequestPrimitiva(base(T.BONOLOTO), bets, 6, [1, 2, 3, 4, 5, 6, 7]),
      false,
    ],
  ])('holds %s equal: %s', (_, a, b, equal) => {
    // Both directions are checked because each kind brings its own `isEqual`: with two different
    // kinds, the two calls run different code and must still agree.
    expect(a.isEqual(b)).toBe(equal);
    expect(b.isEqual(a)).toBe(equal);
  });
});

describe('toMap', () => {
  // `Object.keys` gives text keys in the order they were inserted, so these lists pin the order of
  // the written map as well as its content. The base fields come first, and the order after them
  // differs by kind: La Primitiva puts the reintegro before the bets, Bonoloto after them.
  it.each<[string, LotteryCheckRequest, string[]]>([
    ['La Primitiva', primitiva(), ['typeId', 'numbers', 'initialDate', 'endDate', 'reintegro', 'joker', 'primitivaNumbers']],
    ['Euromillones', euromillon(), ['typeId', 'numbers', 'initialDate', 'endDate', 'euromillonNumbers', 'stars', 'millionCodes']],
    ['El Gordo', gordo(), ['typeId', 'numbers', 'initialDate', 'endDate', 'clave', 'elGordoNumbers']],
    ['Bonoloto', bonoloto(), ['typeId', 'numbers', 'initialDate', 'endDate', 'bonolotoNumbers', 'reintegro']],
  ])('writes the keys of a %s request in stored order', (_, request, keys) => {
    expect(Object.keys(request.toMap())).toEqual(keys);
  });

  it('writes bare game names, epoch milliseconds and copies of the lists', () => {
    const request = primitiva({ to: nextDay });
    const map = request.toMap();
    // `toEqual` ignores key order, which is why the order has its own test above. The two dates
    // are Madrid midnights one day apart: 1707001200000 - 1706914800000 = 86400000 milliseconds.
    expect(map).toEqual({
      typeId: 'LA_PRIMITIVA',
      numbers: [],
      initialDate: 1706914800000,
      endDate: 1707001200000,
      reintegro: 6,
      joker: [1, 2, 3, 4, 5, 6, 7],
      primitivaNumbers: bets,
    });
    // The request keeps the very lists it was given, here the shared `bets`. If `toMap` copied the
    // outer list alone, this push would reach the request's first bet, making it 7 long, and also
    // change `bets` for the tests that run later.
    (map['primitivaNumbers'] as number[][])[0]!.push(99);
    expect(request.primitivaNumbers[0]).toHaveLength(6);
  });
});

/**
 * One valid stored map per kind, the starting point of the reading tests. La Primitiva's two dates
 * differ so that swapping them while reading would show. Its Joker has three digits, which is
 * accepted: the reader checks that the elements are integers, not how many there are.
 */
const stored = {
  primitiva: { typeId: 'LA_PRIMITIVA', numbers: [], initialDate: 1706914800000, endDate: 1707001200000, reintegro: 6, joker: [1, 2, 3], primitivaNumbers: [[1, 2, 3, 4, 5, 6]] },
  bonoloto: { typeId: 'BONOLOTO', numbers: [], initialDate: 1706914800000, endDate: 1706914800000, bonolotoNumbers: [[1, 2, 3, 4, 5, 6]], reintegro: -1 },
  gordo: { typeId: 'EL_GORDO', numbers: [], initialDate: 1706914800000, endDate: 1706914800000, clave: 0, elGordoNumbers: [[1, 2, 3, 4, 5]] },
  euromillon: { typeId: 'EUROMILLONES', numbers: [], initialDate: 1706914800000, endDate: 1706914800000, euromillonNumbers: [[1, 2, 3, 4, 5]], stars: [[1, 2]], millionCodes: ['XYZ'] },
};
type Json = Record<string, unknown>;
const readers = {
  primitiva: LotteryCheckRequestPrimitiva.fromJson,
  bonoloto: LotteryCheckRequestBonoloto.fromJson,
  gordo: LotteryCheckRequestGordo.fromJson,
  euromillon: LotteryCheckRequestEuromillon.fromJson,
} as const;
type Kind = keyof typeof readers;
/**
 * Changes are applied before keys are dropped, so a key named in both ends up absent. Spreading
 * into a new object matters because `delete` would otherwise remove the key from `stored` for
 * later tests too.
 */
const read = (kind: Kind, change: Json = {}, drop: string[] = []) => {
  const json: Json = { ...stored[kind], ...change };
  for (const key of drop) delete json[key];
  return readers[kind](json);
};

describe('fromJson', () => {
  it('rebuilds a request of each kind with local dates', () => {
    const request = read('primitiva');
    expect(request).toBeInstanceOf(LotteryCheckRequestPrimitiva);
    expect(request).toMatchObject({ typeID: T.LA_PRIMITIVA, numbers: [], reintegro: 6, joker: [1, 2, 3], primitivaNumbers: [[1, 2, 3, 4, 5, 6]] });
    // The text form shows both halves of the conversion: the stored milliseconds are 23:00 UTC of
    // the day before, and the +01:00 offset makes them midnight in Madrid.
    expect(request.initialDate.toISO()).toBe('2024-02-03T00:00:00.000+01:00');
    expect(request.endDate.toISO()).toBe('2024-02-04T00:00:00.000+01:00');
    expect(request.initialDate.zoneName).toBe(MADRID_ZONE);
    expect(read('bonoloto')).toMatchObject({ typeID: T.BONOLOTO, bonolotoNumbers: [[1, 2, 3, 4, 5, 6]], reintegro: -1 });
    expect(read('gordo')).toMatchObject({ typeID: T.EL_GORDO, elGordoNumbers: [[1, 2, 3, 4, 5]], clave: 0 });
    expect(read('euromillon')).toMatchObject({ typeID: T.EUROMILLONES, euromillonNumbers: [[1, 2, 3, 4, 5]], stars: [[1, 2]], millionCodes: ['XYZ'] });
  });

  it.each<[Kind, LotteryTicketTypeID]>([
    ['primitiva', T.LA_PRIMITIVA],
    ['bonoloto', T.BONOLOTO],
    ['gordo', T.EL_GORDO],
    ['euromillon', T.EUROMILLONES],
  ])('takes the game of a %s request from its kind, not from "typeId"', (kind, typeID) => {
    // The stored game is tried both as another game's name and as absent: each reader passes its
    // own game to the base, so neither changes the result nor fails.
    expect(read(kind, { typeId: 'NACIONAL' }).typeID).toBe(typeID);
    expect(read(kind, {}, ['typeId']).typeID).toBe(typeID);
  });

  // Bonoloto's bets are left out on purpose: they are required, and the next table expects their
  // absence to fail.
  it.each<[Kind, string]>([
    ['primitiva', 'primitivaNumbers'],
    ['gordo', 'elGordoNumbers'],
    ['euromillon', 'euromillonNumbers'],
    ['euromillon', 'stars'],
    ['euromillon', 'millionCodes'],
  ])('reads a %s request without "%s" as one with an empty list', (kind, key) => {
    const absent = read(kind, {}, [key]) as unknown as Json;
    const nulled = read(kind, { [key]: null }) as unknown as Json;
    expect(absent[key]).toEqual([]);
    expect(nulled[key]).toEqual([]);
  });

  // A missing reintegro is an error, not an unknown one: a ticket whose reintegro is not known
  // must store -1 explicitly.
  it.each<[Kind, string]>([
    ['primitiva', 'numbers'],
    ['primitiva', 'initialDate'],
    ['primitiva', 'joker'],
    ['primitiva', 'reintegro'],
    ['bonoloto', 'endDate'],
    ['bonoloto', 'bonolotoNumbers'],
    ['bonoloto', 'reintegro'],
    ['gordo', 'clave'],
    ['gordo', 'numbers'],
    ['euromillon', 'initialDate'],
    ['euromillon', 'endDate'],
  ])('fails for a %s request without the required "%s", absent or null', (kind, key) => {
    expect(() => read(kind, {}, [key])).toThrow();
    expect(() => read(kind, { [key]: null })).toThrow();
  });

  // Each row spoils one field of an otherwise valid map, so the failure must come from that field.
  // The values are near misses that a lenient reader could coerce, such as '6' for 6. Null is
  // accepted for La Primitiva's whole list of bets, but not for one bet inside it.
  it.each<[Kind, Json]>([
    ['primitiva', { reintegro: '6' }],
    ['primitiva', { reintegro: 6.5 }],
    ['primitiva', { reintegro: true }],
    ['primitiva', { initialDate: '1706914800000' }],
    ['primitiva', { endDate: 1706914800000.5 }],
    ['primitiva', { joker: ['1', 2] }],
    ['primitiva', { joker: 1234567 }],
    ['primitiva', { numbers: [null] }],
    ['primitiva', { primitivaNumbers: [1, 2, 3, 4, 5, 6] }],
    ['primitiva', { primitivaNumbers: [['1', '2']] }],
    ['primitiva', { primitivaNumbers: [[1, 2], null] }],
    ['primitiva', { primitivaNumbers: '[[1,2,3,4,5,6]]' }],
    ['bonoloto', { bonolotoNumbers: [[1, 2, 3.5]] }],
    ['bonoloto', { bonolotoNumbers: {} }],
    ['gordo', { clave: '7' }],
    ['gordo', { elGordoNumbers: [[1], 'x'] }],
    ['euromillon', { stars: [1, 2] }],
    ['euromillon', { millionCodes: [12345678] }],
    ['euromillon', { millionCodes: 'ABC' }],
    ['euromillon', { numbers: {} }],
  ])('fails for a %s request with a value of the wrong JSON type: %j', (kind, change) => {
    expect(() => read(kind, change)).toThrow();
  });

  // These values go to the reader directly because `read` spreads its input into an object and
  // could not pass them on.
  it.each([null, [], 'text', 3])('fails for a stored value that is not an object: %j', (json) => {
    expect(() => LotteryCheckRequestPrimitiva.fromJson(json)).toThrow();
  });

  // The exact bounds are refused too: in a local zone they fall outside what Luxon can hold.
  it.each([8_640_000_000_000_001, -8_640_000_000_000_001, 1e300, 8_640_000_000_000_000, -8_640_000_000_000_000])(
    'fails for a date outside the local date-time range: %d',
    (millis) => {
      // Two different checks are reached here. 1e300 counts as an integer and is stopped by the
      // comparison with `maxEpochMillis`; exactly 8640000000000000 is not greater than that limit,
      // so it gets through and is refused when the resulting date is invalid.
      expect(() => read('gordo', { initialDate: millis })).toThrow(RangeError);
      expect(() => read('euromillon', { endDate: millis })).toThrow(RangeError);
    },
  );

  // The outer values lie 1000000000 milliseconds, about eleven and a half days, inside the limit,
  // more than a zone offset can use up. 0 must be read as a date and not as a missing one, and -1
  // must not be rounded to a midnight.
  it.each([-8_639_999_000_000_000, -1, 0, 8_639_999_000_000_000])('keeps a date within the range to the millisecond: %d', (millis) => {
    expect(read('bonoloto', { initialDate: millis }).initialDate.toMillis()).toBe(millis);
  });
});
