/*
 * Pins down the stored JSON form of check requests and the two ways of reading a list of them.
 * Shared fixtures, one request for each of the four games with a reader, are encoded and compared
 * with literal texts, then damaged through `element` and `list` to see what each reader does. The
 * strict reader, `stringDecodeList`, fails as a whole on a malformed request, while
 * `decodeStoredList` leaves it out of `requests` but keeps its JSON for writing back. A property
 * test at the end repeats the round trip with generated requests through both readers.
 */
import fc from 'fast-check';
import { DateTime } from 'luxon';
import { MADRID_ZONE } from '../../../utils/madrid_calendar';
import { describe, expect, it } from 'vitest';
import { type LotteryCheckRequest, LotteryCheckRequestBase } from '../lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestEuromillon } from '../lottery_check_request/lottery_check_request_euromillon';
import { LotteryCheckRequestGordo } from '../lottery_check_request/lottery_check_request_gordo';
import { LotteryCheckRequestPrimitiva } from '../lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID } from '../lottery_ticket_type_id';
import { LotteryCheckRequestMapper as Mapper } from './lottery_check_request_mapper';

const T = LotteryTicketTypeID;
const feb3 = DateTime.local(2024, 2, 3, { zone: MADRID_ZONE });
/**
 * With one date given, the request covers a single day, because `to` falls back to `from`.
 */
const base = (typeID: LotteryTicketTypeID, from: DateTime = feb3, to: DateTime = from) =>
  new LotteryCheckRequestBase(typeID, [], from, to);

const sample = new LotteryCheckRequestPrimitiva(base(T.LA_PRIMITIVA), [[3, 10, 15, 22, 38, 47]], 6, [1, 2, 3, 4, 5, 6, 7]);
/**
 * 1706914800000 is 2024-02-02T23:00Z, which is midnight of 3 February in Madrid (UTC+1 in winter).
 * The keys stand in the order in which `toMap` yields them, and the text is compared character by
 * character, so a reordered key fails the tests too.
 */
const sampleText =
  '{"typeId":"LA_PRIMITIVA","numbers":[],"initialDate":1706914800000,"endDate":1706914800000,"reintegro":6,"joker":[1,2,3,4,5,6,7],"primitivaNumbers":[[3,10,15,22,38,47]]}';
/**
 * `String.raw` keeps the backslashes, so this is the doubly encoded form: each request is first a
 * JSON text of its own, then a string element of the outer array.
 */
const sampleListText = String.raw`["{\"typeId\":\"LA_PRIMITIVA\",\"numbers\":[],\"initialDate\":1706914800000,\"endDate\":1706914800000,\"reintegro\":6,\"joker\":[1,2,3,4,5,6,7],\"primitivaNumbers\":[[3,10,15,22,38,47]]}"]`;

/**
 * The end date lies five days after the start: 1706914800000 + 5 × 86400000 = 1707346800000, the
 * `endDate` expected in the encoding table.
 */
const bonoloto = new LotteryCheckRequestBonoloto(base(T.BONOLOTO, feb3, feb3.plus({ days: 5 })), [[1, 2, 3, 4, 5, 6, 7, 8]], -1);
const euromillon = new LotteryCheckRequestEuromillon(base(T.EUROMILLONES), [[1, 2, 3, 4, 5], [6, 7, 8, 9, 10]], [[1, 12], [2, 3, 4]], ['ABC12345', 'XYZ00001']);
const gordo = new LotteryCheckRequestGordo(base(T.EL_GORDO), [[1, 2, 3, 4, 5]], 0);

/** A stored element with the given changes to a valid one of its kind (undefined drops the key). */
const element = (request: LotteryCheckRequest, change: Record<string, unknown> = {}) => {
  // A changed key keeps its place from `toMap`, since spreading over an existing key replaces only
  // the value. A damaged element thus differs from a valid one only in the named keys.
  const map: Record<string, unknown> = { ...request.toMap(), ...change };
  for (const [key, value] of Object.entries(change)) if (value === undefined) delete map[key];
  return JSON.stringify(map);
};
/**
 * Elements that are already texts get encoded a second time, as in the stored list. Other values,
 * such as null, go in as plain JSON, which is how the tests build elements of the wrong kind.
 */
const list = (...elements: unknown[]) => JSON.stringify(elements);

describe('stringEncode', () => {
  it('writes the La Primitiva sample exactly, and the list holding it as an array of that text', () => {
    expect(Mapper.stringEncode(sample)).toBe(sampleText);
    expect(Mapper.stringEncodeList([sample])).toBe(sampleListText);
  });

  it.each<[string, LotteryCheckRequest, string]>([
    ['Bonoloto', bonoloto, '{"typeId":"BONOLOTO","numbers":[],"initialDate":1706914800000,"endDate":1707346800000,"bonolotoNumbers":[[1,2,3,4,5,6,7,8]],"reintegro":-1}'],
    ['Euromillones', euromillon, '{"typeId":"EUROMILLONES","numbers":[],"initialDate":1706914800000,"endDate":1706914800000,"euromillonNumbers":[[1,2,3,4,5],[6,7,8,9,10]],"stars":[[1,12],[2,3,4]],"millionCodes":["ABC12345","XYZ00001"]}'],
    ['El Gordo', gordo, '{"typeId":"EL_GORDO","numbers":[],"initialDate":1706914800000,"endDate":1706914800000,"clave":0,"elGordoNumbers":[[1,2,3,4,5]]}'],
  ])('writes a %s request compactly with its keys in stored order', (_, request, text) => {
    expect(Mapper.stringEncode(request)).toBe(text);
  });

  // 23:30 UTC on 3 February is already 00:30 on 4 February in Madrid. The expected text is still
  // that of 3 February, so the day is read from the date's own zone and must not be converted to
  // Madrid first.
  it("writes the Madrid midnight of a date's own calendar day, whatever zone it is in", () => {
    const utc = new LotteryCheckRequestGordo(base(T.EL_GORDO, DateTime.utc(2024, 2, 3, 23, 30)), [[1, 2, 3, 4, 5]], 0);
    expect(Mapper.stringEncode(utc)).toBe(Mapper.stringEncode(gordo));
  });

  it('writes an empty list as "[]"', () => {
    expect(Mapper.stringEncodeList([])).toBe('[]');
  });
});

describe('decoding', () => {
  it('reads the La Primitiva sample back as 3 February 2024, local midnight', () => {
    const [decoded] = Mapper.stringDecodeList(sampleListText) as LotteryCheckRequestPrimitiva[];
    expect(decoded).toBeInstanceOf(LotteryCheckRequestPrimitiva);
    expect(decoded!.isEqual(sample)).toBe(true);
    expect(decoded!.reintegro).toBe(6);
    // The offset matters here: the same instant read in UTC would show 23:00 on 2 February, the
    // wrong calendar day.
    expect(decoded!.initialDate.toISO()).toBe('2024-02-03T00:00:00.000+01:00');
  });

  // The third item of each row picks a field that is compared directly, so the check does not
  // depend on `isEqual` covering it. The last row starts at 23:59:59.999 and ends at 02:30 on 27
  // October 2024, the night Madrid's clocks go back, so finding midnight by subtracting a fixed
  // offset could go wrong.
  it.each<[string, LotteryCheckRequest, (r: LotteryCheckRequest) => unknown]>([
    ['La Primitiva', sample, (r) => (r as LotteryCheckRequestPrimitiva).reintegro],
    ['La Primitiva without reintegro, Joker or bets', new LotteryCheckRequestPrimitiva(base(T.LA_PRIMITIVA), [], -1, []), (r) => (r as LotteryCheckRequestPrimitiva).reintegro],
    ['Bonoloto', bonoloto, (r) => (r as LotteryCheckRequestBonoloto).reintegro],
    ['Euromillones', euromillon, (r) => (r as LotteryCheckRequestEuromillon).millionCodes],
    ['El Gordo', gordo, (r) => (r as LotteryCheckRequestGordo).clave],
    ['El Gordo across a daylight-saving change', new LotteryCheckRequestGordo(base(T.EL_GORDO, DateTime.local(2024, 10, 26, 23, 59, 59, 999, { zone: MADRID_ZONE }), DateTime.local(2024, 10, 27, 2, 30, 0, 1, { zone: MADRID_ZONE })), [], 9), (r) => (r as LotteryCheckRequestGordo).clave],
  ])('round-trips a %s request', (_, request, own) => {
    const decoded = Mapper.stringDecode(Mapper.stringEncode(request))!;
    expect(decoded.constructor).toBe(request.constructor);
    expect(decoded.isEqual(request)).toBe(true);
    expect(own(decoded)).toEqual(own(request));
    // The stored form holds only midnights, so this equality needs the request to have moved its
    // dates to midnight before it was encoded, not just while writing.
    expect(decoded.initialDate.toMillis()).toBe(request.initialDate.toMillis());
    expect(decoded.endDate.toMillis()).toBe(request.endDate.toMillis());
    expect(decoded.initialDate.zoneName).toBe(MADRID_ZONE);
    expect(decoded.numbers).toEqual([]);
  });

  // UNKNOWN is a valid name and comes back as itself, unlike an unreadable text, which gives
  // undefined. A missing and a null `typeId` take the same `??` fallback and end in a failed name
  // lookup, while a number is turned away by the type check before any lookup.
  it.each<[string, string, LotteryTicketTypeID | undefined]>([
    ['a La Primitiva request', sampleText, T.LA_PRIMITIVA],
    ['a game without a request kind', '{"typeId":"NACIONAL"}', T.NACIONAL],
    ['a ONCE game', '{"typeId":"TRIPLEX"}', T.TRIPLEX],
    ['UNKNOWN', '{"typeId":"UNKNOWN"}', T.UNKNOWN],
    ['no "typeId"', '{"numbers":[]}', undefined],
    ['a null "typeId"', '{"typeId":null}', undefined],
    ['an empty "typeId"', '{"typeId":""}', undefined],
    ['a lower-case name', '{"typeId":"la_primitiva"}', undefined],
    ['the qualified name', '{"typeId":"LotteryTicketTypeID.LA_PRIMITIVA"}', undefined],
    ['a number for "typeId"', '{"typeId":2}', undefined],
    ['an array', '["LA_PRIMITIVA"]', undefined],
    ['a JSON text', '"LA_PRIMITIVA"', undefined],
    ['null', 'null', undefined],
    ['text that is not JSON', '{typeId: LA_PRIMITIVA}', undefined],
    ['an empty text', '', undefined],
  ])('typeFromJsonString of %s', (_, text, typeID) => {
    expect(Mapper.typeFromJsonString(text)).toBe(typeID);
  });

  // NACIONAL is a known name but has no entry in `readers`, so the optional call yields undefined.
  // That call also skips its argument when there is no reader, which is why "not json" is not
  // parsed a second time and does not throw.
  it.each([
    ['a game without a request kind', '{"typeId":"NACIONAL","numbers":[],"initialDate":0,"endDate":0}'],
    ['UNKNOWN', '{"typeId":"UNKNOWN"}'],
    ['no "typeId"', '{"numbers":[],"initialDate":0,"endDate":0,"clave":1}'],
    ['text that is not JSON', 'not json'],
  ])('stringDecode yields nothing for %s', (_, text) => {
    expect(Mapper.stringDecode(text)).toBeUndefined();
  });

  // Once the game has a reader, an error from its `fromJson` passes through `stringDecode`. Here
  // `clave` is the text "0" instead of a number.
  it('stringDecode throws for a malformed request of a known kind', () => {
    expect(() => Mapper.stringDecode(element(gordo, { clave: '0' }))).toThrow();
  });

  it('keeps the readable elements of a list in stored order and drops those of no request kind', () => {
    const text = list(
      element(bonoloto),
      '{"typeId":"NACIONAL","numbers":[],"initialDate":0,"endDate":0}',
      element(sample),
      '{"typeId":"UNKNOWN"}',
      element(gordo, { typeId: undefined }),
      element(gordo),
      'not json',
      element(euromillon),
    );
    const decoded = Mapper.stringDecodeList(text);
    // Eight elements go in and four are dropped: NACIONAL, UNKNOWN, the one without `typeId` and
    // the one that is not JSON. None of them reaches a reader, so none can make the strict list
    // reader throw.
    expect(decoded).toHaveLength(4);
    [bonoloto, sample, gordo, euromillon].forEach((request, i) => expect(decoded[i]!.isEqual(request)).toBe(true));
  });

  it('reads a La Primitiva element without "primitivaNumbers" as a ticket without bets', () => {
    const [decoded] = Mapper.stringDecodeList(list(element(sample, { primitivaNumbers: undefined })));
    expect((decoded as LotteryCheckRequestPrimitiva).primitivaNumbers).toEqual([]);
  });

  // A good ticket beside the bad one does not help: the call throws and hands out no partial list.
  // The missing `bonolotoNumbers` is an error, although a missing `primitivaNumbers` is accepted.
  // The date used is one millisecond past 8640000000000000, the largest time a JavaScript date can
  // hold.
  it.each([
    ['a Bonoloto element without "bonolotoNumbers"', list(element(sample), element(bonoloto, { bonolotoNumbers: undefined }))],
    ['a La Primitiva element whose "reintegro" is the text "6"', list(element(sample, { reintegro: '6' }), element(gordo))],
    ['an element whose date is out of range', list(element(euromillon, { endDate: 8_640_000_000_000_001 }))],
    ['a Euromillones element with a flat list of stars', list(element(euromillon, { stars: [1, 2] }))],
    ['a stored text that is not JSON', '["'],
    ['a stored object', '{"0":"x"}'],
    ['a stored text', JSON.stringify(sampleText)],
    ['stored null', 'null'],
    ['a number element', '[1]'],
    ['an object element', `[${sampleText}]`],
    ['a null element', list(element(sample), null)],
  ])('stringDecodeList throws for %s', (_, text) => {
    expect(() => Mapper.stringDecodeList(text)).toThrow();
  });

  it('reads an empty list', () => {
    expect(Mapper.stringDecodeList('[]')).toEqual([]);
  });
});

describe('stored list reader', () => {
  it('hands out the good elements around a corrupt one and keeps every stored text', () => {
    const corrupt = element(bonoloto, { reintegro: '6' });
    const nacional = '{"typeId":"NACIONAL"}';
    const raws = [element(sample), corrupt, nacional, element(gordo)];
    const { requests, entries } = Mapper.decodeStoredList(list(...raws));

    expect(requests).toHaveLength(2);
    expect(requests[0]!.isEqual(sample)).toBe(true);
    expect(requests[1]!.isEqual(gordo)).toBe(true);
    expect(entries.map((entry) => entry.raw)).toEqual(raws);
    // Entries stay aligned with the stored elements, so the corrupt and the NACIONAL ticket leave
    // gaps at positions 1 and 2, while `requests` closes up to two items.
    expect(entries.map((entry) => entry.request)).toEqual([requests[0], undefined, undefined, requests[1]]);
    expect(Mapper.encodeStoredEntries(raws)).toBe(list(...raws));
    expect(Mapper.encodeStoredElements(entries.map((entry) => entry.json))).toBe(list(...raws));
  });

  it('writes unreadable elements back unchanged when a ticket is removed and another added', () => {
    const corrupt = '{"typeId":"EL_GORDO","clave":"7"}';
    const { entries } = Mapper.decodeStoredList(list(element(sample), corrupt));
    // For an entry without a request the optional call gives undefined, and its negation is true,
    // so unreadable entries are kept. Filtering on `requests` instead would delete them from
    // storage at the next write.
    const kept = entries.filter((entry) => !entry.request?.isEqual(sample)).map((entry) => entry.json);
    const rewritten = Mapper.encodeStoredElements([...kept, Mapper.storedElement(euromillon)]);

    const reread = Mapper.decodeStoredList(rewritten);
    expect(reread.entries.map((entry) => entry.raw)).toEqual([corrupt, Mapper.stringEncode(euromillon)]);
    expect(reread.requests).toHaveLength(1);
    expect(reread.requests[0]!.isEqual(euromillon)).toBe(true);
  });

  it('writes stored texts as the same list format that stringDecodeList reads', () => {
    expect(Mapper.encodeStoredEntries([sampleText])).toBe(sampleListText);
    expect(Mapper.encodeStoredEntries([])).toBe('[]');
  });

  // '"[]"' is a JSON text that merely contains an array's source, so it counts as no array.
  it.each([['not json'], ['{}'], ['"[]"'], ['null'], [''], ['[1,']])('gives no entries for a text that is not a JSON array: %s', (text) => {
    expect(Mapper.decodeStoredList(text)).toEqual({ requests: [], entries: [] });
  });

  // Every JSON kind, and values that parsing and writing again would change.
  const others: [string, string][] = [
    ['a number', '5'],
    ['null', 'null'],
    ['true', 'true'],
    ['false', 'false'],
    ['an object with an integer key', '{"typeId":"LA_PRIMITIVA","2":[1, 2],"a":"]"}'],
    ['an array', '[["x"],{}]'],
    ['an integer beyond double precision', '12345678901234567890123'],
    ['a number beyond the double range', '1e400'],
    ['an escaped text that decodes into no request', '"\\u005b\\"x\\"\\u005d"'],
    ['a text holding a number', '"5"'],
  ];

  it.each(others)('leaves out %s between two tickets, hides neither, and keeps its JSON as stored', (_, other) => {
    // The blanks around the middle element are deliberate. They are trimmed from each entry's
    // `json`, so the rewritten list has bare commas, while blanks inside an element, as in `[1,
    // 2]`, must survive. Parsing and writing again would turn `1e400` into null and move the key
    // "2" to the front.
    const text = `[${Mapper.storedElement(sample)}, ${other} ,${Mapper.storedElement(gordo)}]`;
    const { requests, entries } = Mapper.decodeStoredList(text);
    expect(requests.map((request) => request.typeID)).toEqual([T.LA_PRIMITIVA, T.EL_GORDO]);
    expect(entries.map((entry) => entry.json)).toEqual([Mapper.storedElement(sample), other, Mapper.storedElement(gordo)]);
    expect(entries[1]!.request).toBeUndefined();
    expect(Mapper.encodeStoredElements(entries.map((entry) => entry.json))).toBe(
      `[${Mapper.storedElement(sample)},${other},${Mapper.storedElement(gordo)}]`,
    );
  });

  it('reads nested texts holding brackets, commas and escaped quotes as one element each', () => {
    // The fourth text is a backslash followed by a quote, stored as `\\\"`. The scanner must skip
    // the character after each backslash, or it would take that quote for the end of the text.
    const tricky = ['a,b', '[', ']}', '\\"', '{"x":[1,2]}'];
    const { entries } = Mapper.decodeStoredList(JSON.stringify(tricky));
    expect(entries.map((entry) => entry.raw)).toEqual(tricky);
  });

  it('reads an empty list, blanks and all, as no entries', () => {
    // The only slice between the brackets is blank, and it must not become an entry with empty
    // JSON, which could not be parsed.
    expect(Mapper.decodeStoredList(' [ \n ] ')).toEqual({ requests: [], entries: [] });
  });
});

describe('round-trip property', () => {
  const ints = fc.array(fc.integer(), { maxLength: 8 });
  const bets = fc.array(ints, { maxLength: 5 });
  // The first range always ends in 7 ms, so it never lands on a midnight. The second reaches
  // nearly the full date range but stops 1000000000 ms, about 11.5 days, short of each limit,
  // leaving room to move to midnight. Its values stay below 2^53, so `Number` converts them
  // exactly.
  const millis = fc.oneof(
    fc.integer({ min: 0, max: 2_000_000_000 }).map((seconds) => seconds * 1000 + 7),
    fc.bigInt({ min: -8_639_999_000_000_000n, max: 8_639_999_000_000_000n }).map(Number),
  );
  // The two dates are drawn independently, so the end may come before the start, and they carry
  // luxon's default zone instead of Madrid's. The round trip has to hold for these as well.
  const requestBase = (typeID: LotteryTicketTypeID) =>
    fc.tuple(millis, millis).map(([from, to]) => base(typeID, DateTime.fromMillis(from), DateTime.fromMillis(to)));
  const request: fc.Arbitrary<LotteryCheckRequest> = fc.oneof(
    fc.tuple(requestBase(T.LA_PRIMITIVA), bets, fc.integer(), ints).map(([b, n, r, j]) => new LotteryCheckRequestPrimitiva(b, n, r, j)),
    fc.tuple(requestBase(T.BONOLOTO), bets, fc.integer()).map(([b, n, r]) => new LotteryCheckRequestBonoloto(b, n, r)),
    fc
      .tuple(requestBase(T.EUROMILLONES), bets, bets, fc.array(fc.string({ unit: 'binary' }), { maxLength: 3 }))
      .map(([b, n, s, c]) => new LotteryCheckRequestEuromillon(b, n, s, c)),
    fc.tuple(requestBase(T.EL_GORDO), bets, fc.integer()).map(([b, n, c]) => new LotteryCheckRequestGordo(b, n, c)),
  );

  it('reads back every list of requests as it was written', () => {
    fc.assert(
      fc.property(fc.array(request, { maxLength: 4 }), (requests) => {
        const text = Mapper.stringEncodeList(requests);
        const decoded = Mapper.stringDecodeList(text);
        expect(decoded).toHaveLength(requests.length);
        decoded.forEach((d, i) => {
          expect(d.isEqual(requests[i]!)).toBe(true);
          // Comparing the maps covers every stored field, whatever `isEqual` takes into account.
          expect(d.toMap()).toEqual(requests[i]!.toMap());
        });
        expect(Mapper.stringEncodeList(decoded)).toBe(text);
        // The tolerant reader must agree with the strict one on valid input: no request is left
        // out, and joining the untouched element texts gives back the same list, character for
        // character.
        const stored = Mapper.decodeStoredList(text);
        expect(stored.requests).toHaveLength(requests.length);
        expect(Mapper.encodeStoredElements(stored.entries.map((entry) => entry.json))).toBe(text);
      }),
    );
  });
});
