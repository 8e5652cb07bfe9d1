/*
 * Pins how the monthly document turns into items, and above all how far each kind of fault
 * reaches. A bad row costs an item its breakdown, a bad reintegro cuts that list short, and a bad
 * prize or shared key throws and takes the month with it. Most cases spread one fault over a valid
 * base item and read it with the single-item parser. The document parser maps that same parser
 * over its array, so what throws for one item throws for the month.
 */
import { describe, expect, it } from 'vitest';
import { GameID } from '../../game_id';
import { HistoryEscrutinio } from './history_escrutinio';
import { HistoryCombinacion, HistoryReintegro, HistoryResultsResponse, HistoryResultsResponseParser } from './lottery_history_ticket_dto';
import month from './fixtures/buscador_sorteos_bono.json';

/**
 * Valid without a breakdown, so whatever a case finds in "escrutinio" comes from the case itself.
 */
const bonoloto = { game_id: 'BONO', combinacion: '05 - 11 - 19 - 28 - 33 - 41 C(22) R(0)' };
/**
 * Valid as it stands: each faulty row below overrides or adds one key, so the failure can be put
 * down to that key.
 */
const row = { tipo: '1ª (6 Aciertos) ', categoria: 1, premio: '34554,98', ganadores: '3' };
/**
 * Has no "combinacion" on purpose: for this game the prizes come from the two prize objects.
 */
const nacional = { game_id: 'LNAC', primerPremio: { decimo: '12345' }, segundoPremio: { decimo: '67890' }, reintegros: [{ decimo: '5' }] };

const read = (item: unknown) => HistoryResultsResponseParser.fromJson(item);

describe('HistoryResultsResponse.fromJson', () => {
  it('reads a month with its breakdowns in document order', () => {
    const { items } = HistoryResultsResponse.fromJson(month);
    expect(items.map((item) => item.gameId)).toEqual([GameID.BONO, GameID.BONO]);
    // Prizes are compared after formatting, while the blank that ends "tipo" and the mix of text
    // and number in the winners must survive untouched.
    expect(items[0].escrutinio).toEqual([
      new HistoryEscrutinio('1ª (6 Aciertos) ', 1, '1.234.567,80', '1', undefined),
      new HistoryEscrutinio('2ª (5 Aciertos + C) ', 2, '34.554,98', '3', '0'),
      new HistoryEscrutinio('Reintegro', 7, '0,50', 512345, undefined),
    ]);
    expect(items[0].date?.toISO()).toBe('2024-02-02T21:30:00.000+01:00');
  });

  // In a prize such as "1.234,56" the comma becomes a point, giving "1.234.56". Two points do not
  // fit the decimal pattern, so formatPremio throws and readEscrutinio turns that into an absent
  // breakdown.
  it('drops the breakdown of an item whose "premio" has thousands separators, and keeps the item', () => {
    const { items } = HistoryResultsResponse.fromJson(month);
    expect(items[1].escrutinio).toBeUndefined();
    expect(items[1].combinacion).toBe('03 - 10 - 15 - 22 - 38 - 47 C(09) R(6)');
  });

  it('reads an empty array as a month without draws', () => {
    expect(HistoryResultsResponse.fromJson([]).items).toEqual([]);
  });

  // The object and the text fail the check for an array; the array holding 1 passes it and fails
  // one level down, where each element has to be an object.
  it.each([
    ['an object', {}],
    ['the "no record" text the service sends', 'No se ha encontrado ningún registro para los parámetros introducidos.'],
    ['an array holding a number', [1]],
  ])('refuses a document that is %s', (_, json) => {
    expect(() => HistoryResultsResponse.fromJson(json)).toThrow();
  });
});

describe('HistoryResultsResponseParser.fromJson: the breakdown', () => {
  // An override of undefined leaves the key in the row with no value, which counts as a missing
  // "premio". The last two cases fail before any row is read, because the value is not a list.
  it.each([
    ['a row that is not an object', [row, 'x']],
    ['a row without "premio"', [{ ...row, premio: undefined }]],
    ['a null "premio"', [{ ...row, premio: null }]],
    ['a numeric "premio"', [{ ...row, premio: 5 }]],
    ['a "premio" with thousands separators', [{ ...row, premio: '1.234,56' }]],
    ['a "premio" that is no number', [{ ...row, premio: 'mucho' }]],
    ['a negative "premio"', [{ ...row, premio: '-5,00' }]],
    ['a numeric "tipo"', [{ ...row, tipo: 1 }]],
    ['a numeric "ganadores_eu"', [{ ...row, ganadores_eu: 3 }]],
    ['a "categoria" with decimals', [{ ...row, categoria: 1.5 }]],
    ['a textual "categoria"', [{ ...row, categoria: '1' }]],
    ['an object instead of a list', { premio: '1' }],
    ['a text instead of a list', '1'],
  ])('is dropped whole for %s while the item reads', (_, faulty) => {
    // A good row goes first, so an absent result proves that the whole list was dropped and not
    // just the faulty row.
    const escrutinio = Array.isArray(faulty) ? [row, ...faulty] : faulty;
    const dto = read({ ...bonoloto, escrutinio });
    expect(dto.escrutinio).toBeUndefined();
    expect(dto.combinacion).toBe(bonoloto.combinacion);
  });

  // Comma and point both serve as the decimal mark on input: "1234,5" is read as 1234.5 and
  // written "1.234,50", and "12.5" gives "12,50".
  it.each([
    ['0,5', '0,50'],
    ['3', '3,00'],
    ['12.5', '12,50'],
    ['1234,5', '1.234,50'],
    ['1234567,8', '1.234.567,80'],
    ['34554,98', '34.554,98'],
  ])('writes the "premio" %s as %s', (premio, expected) => {
    expect(read({ ...bonoloto, escrutinio: [{ premio }] }).escrutinio?.[0].premio).toBe(expected);
  });

  // The value is passed on unchecked, so even a list does not fail the row; code that uses it has
  // to deal with its type.
  it('keeps "ganadores" as it came, whatever its type', () => {
    const escrutinio = [{ premio: '1', ganadores: 12 }, { premio: '1', ganadores: '12' }, { premio: '1', ganadores: [1] }, { premio: '1' }];
    expect(read({ ...bonoloto, escrutinio }).escrutinio?.map((r) => r.ganadores)).toEqual([12, '12', [1], undefined]);
  });

  // The difference matters to callers: an empty list is a breakdown without rows, while undefined
  // means that the item carried none, whether the key was missing or null.
  it('reads an empty breakdown as an empty list and an absent one as none', () => {
    expect(read({ ...bonoloto, escrutinio: [] }).escrutinio).toEqual([]);
    expect(read(bonoloto).escrutinio).toBeUndefined();
    expect(read({ ...bonoloto, escrutinio: null }).escrutinio).toBeUndefined();
  });

  it('reads the breakdown of every game', () => {
    expect(read({ game_id: 'ELGR', combinacion: 'R(1)', escrutinio: [row] }).escrutinio).toHaveLength(1);
  });
});

describe('HistoryResultsResponseParser.fromJson: Lotería Nacional', () => {
  // The "combinacion" here is a decoy: its "1" and "2" would show up in the result if the parser
  // looked there.
  it('takes the prizes from "primerPremio" and "segundoPremio", not from "combinacion"', () => {
    const dto = read({ ...nacional, combinacion: { primer_premio: '1', Segundo_premio: '2' } });
    expect(dto.combinacion).toEqual(new HistoryCombinacion('12345', '67890'));
  });

  // These reads stand outside the try that shields the breakdown, so the error leaves the parser.
  // The first case also proves that there is no falling back to "combinacion".
  it.each([
    ['"combinacion" but no "primerPremio"', { ...nacional, primerPremio: undefined, combinacion: { primer_premio: '1', Segundo_premio: '2' } }],
    ['no "segundoPremio"', { ...nacional, segundoPremio: undefined }],
    ['a "primerPremio" that is text', { ...nacional, primerPremio: '12345' }],
    ['a "segundoPremio" without "decimo"', { ...nacional, segundoPremio: {} }],
    ['a numeric "decimo"', { ...nacional, primerPremio: { decimo: 12345 } }],
  ])('makes the month unreadable for %s', (_, item) => {
    expect(() => read(item)).toThrow();
    expect(() => HistoryResultsResponse.fromJson([item])).toThrow();
  });

  // Unlike the breakdown, this list keeps what was read before the fault. With "5", a bare text
  // and "9", the result is just "5": the valid "9" after the fault is not reached. An object
  // without "decimo" is no fault and keeps its place as undefined.
  it.each([
    ['keeps absent decimos as absent', [{ decimo: '5' }, {}, { decimo: null }], ['5', undefined, undefined]],
    ['stops at the first element that is not an object', [{ decimo: '5' }, '2', { decimo: '9' }], ['5']],
    ['stops at a "decimo" that is not text', [{ decimo: '5' }, { decimo: 2 }], ['5']],
    ['gives an empty list for a value that is not an array', { decimo: '5' }, []],
  ])('"reintegros" %s', (_, reintegros, expected) => {
    expect(read({ ...nacional, reintegros }).reintegros?.map((r) => r.decimo)).toEqual(expected);
  });

  // Absent must stay distinct from an empty list, because the mapper answers a draw without this
  // key with the placeholder record.
  it('leaves "reintegros" absent when the key is absent', () => {
    expect(read({ ...nacional, reintegros: undefined }).reintegros).toBeUndefined();
  });

  it('reads one reintegro object', () => {
    expect(HistoryReintegro.fromJson({ decimo: '7' })).toEqual(new HistoryReintegro('7'));
  });
});

describe('HistoryResultsResponseParser.fromJson: keys shared with the latest results', () => {
  // Codes are matched exactly, without trimming, so "BONO " is not a known game. The other cases
  // hold a wrong type in a key that is optional but strict: it may be missing, not mistyped.
  it.each([
    ['a code followed by a blank', { game_id: 'BONO ' }],
    ['a numeric "fecha_sorteo"', { ...bonoloto, fecha_sorteo: 20240202 }],
    ['a numeric "fondo_bote"', { ...bonoloto, fondo_bote: 0 }],
    ['a La Primitiva Joker with a textual "bote_joker"', { game_id: 'LAPR', combinacion: 'C(1) R(2)', joker: { bote_joker: '1' } }],
    ['a Quiniela "jornada" that is a number', { game_id: 'LAQU', jornada: 38 }],
    ['an LNAC "lugar" that is a number', { ...nacional, lugar: 28 }],
  ])('makes the month unreadable for %s', (_, item) => {
    expect(() => read(item)).toThrow();
  });

  // The numeric "bote_joker" is the accepted form of the key refused as text above. The matches
  // follow the rule of the reintegros: "x" ends the list, so Sevilla is left out.
  it('reads the Joker and the matches as the latest results do', () => {
    const lapr = read({ game_id: 'LAPR', combinacion: 'C(1) R(2)', joker: { combinacion: '1234567', bote_joker: 5 } });
    expect(lapr.joker).toMatchObject({ combinacion: '1234567', boteJoker: 5 });
    const laqu = read({ game_id: 'LAQU', partidos: [{ local: 'Betis' }, 'x', { local: 'Sevilla' }] });
    expect(laqu.partidos?.map((p) => p.local)).toEqual(['Betis']);
  });
});

describe('HistoryResultsResponseParser.fromJson: the Joker breakdown', () => {
  const primitiva = { game_id: 'LAPR', combinacion: '04 - 05 - 17 - 23 - 24 - 41 C(19) R(3)', joker: { gameid: 'LAJO', combinacion: '0350898' } };
  // The position is a text, as the parser expects, and also makes up the "tipo", so "1" gives "1ª
  // " with its closing blank.
  const jokerRow = (orden: string, premio: string, ganadores: unknown) => ({ tipo: `${orden}ª `, orden_escrutinio: orden, premio, ganadores });

  // The text "1" consists of digits and becomes category 1. Zero winners must stay 0 and not turn
  // into an absent value.
  it('reads the rows of a La Primitiva draw, the position as the category and the winners as they came', () => {
    const dto = read({ ...primitiva, escrutinio_joker: [jokerRow('1', '1000000', 0), jokerRow('7', '1', 9000)] });
    expect(dto.escrutinioJoker).toEqual([
      new HistoryEscrutinio('1ª ', 1, '1.000.000,00', 0, undefined),
      new HistoryEscrutinio('7ª ', 7, '1,00', 9000, undefined),
    ]);
  });

  // The first row of the second case is valid, so this breakdown too is kept whole or not at all.
  it.each([
    ['absent', undefined, undefined],
    ['with a row whose prize cannot be read', [jokerRow('1', '1000000', 0), jokerRow('2', 'mucho', 8)], undefined],
  ])('is none when %s, and the item still reads', (_, rows, expected) => {
    // The key is left out entirely when there are no rows, which is how a draw without this
    // breakdown arrives.
    const dto = read({ ...primitiva, ...(rows ? { escrutinio_joker: rows } : {}) });
    expect(dto.escrutinioJoker).toEqual(expected);
    expect(dto.combinacion).toBe(primitiva.combinacion);
  });
});
