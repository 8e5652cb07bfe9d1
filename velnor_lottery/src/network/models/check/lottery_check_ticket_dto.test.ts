/*
 * Pins which draw breakdowns can be read and which make the whole document fail. A fixture in the
 * service's form shows the values field by field; after that, small variations of one valid draw
 * go through the single-draw reader. The accepting cases come first, then the refusing ones, where
 * a single wrong type must throw and not yield a partial object.
 */
import { describe, expect, it } from 'vitest';
import { GameID } from '../../game_id';
import { CheckResultsResponse, Escrutinio, EscrutinioJoker, Joker, LotteryCheckTicketDto } from './lottery_check_ticket_dto';
import escrutinioLapr from './fixtures/escrutinio_lapr.json';

/**
 * A valid base draw: the refusal rows spread it and replace one key, so a throw can be put down to
 * that key alone.
 */
const draw = { game_id: 'LAPR', fecha_sorteo: '2024-02-03 21:40:00', combinacion: '08 - 17 - 19 - 45 - 48 - 49 C(43) R(2)' };
/**
 * Reads one draw without the surrounding array, so the cases below don't have to unwrap a
 * response.
 */
const read = (item: unknown) => LotteryCheckTicketDto.fromJson(item);

describe('CheckResultsResponse.fromJson', () => {
  it('reads a real-form draw with every text as the service wrote it', () => {
    const [item] = CheckResultsResponse.fromJson(escrutinioLapr).items;
    expect(item).toMatchObject({
      fechaSorteo: '2024-02-03 21:40:00',
      gameId: GameID.LAPR,
      numero: 10,
      combinacionActa: ' 08 - 17 - 19 - 45 - 48 - 49 C(43) R(2)',
      premios: '3937021.72',
    });
    // The two breakdowns differ in type: an ordinary row has a numeric category and winners as
    // text ('12'), a Joker row has its position as text ('7') and winners as a number (81234). The
    // comma in '34554,98' shows that prizes are not converted.
    expect(item.escrutinio?.[2]).toEqual(new Escrutinio('3ª (5 Aciertos) ', 4, '34554,98', '12'));
    expect(item.escrutinioJoker?.[1]).toEqual(new EscrutinioJoker('7ª (1 cifra)', '7', '1', 81234));
    expect(item.joker).toEqual(new Joker('LAJO', '1263609015', '6109584', 1300000, '1'));
    expect(item.millon).toBeUndefined();
    const contents = item.contenidosRelacionados;
    expect(contents?.noticias?.[0]).toMatchObject({ tituloContenido: 'Bote', urlContenido: '/es/noticias/1' });
    // An empty list means the key was there and undefined means it was not, so "enlaces" and
    // "puntosDeVenta" are told apart although neither has content to show.
    expect(contents?.enlaces).toEqual([]);
    expect(contents?.documentos?.[0]).toMatchObject({ tituloRelacion: 7, tituloContenido: 'Acta' });
    expect(contents?.puntosDeVenta).toBeUndefined();
  });

  it('reads an empty array as no draws, and keeps document order', () => {
    expect(CheckResultsResponse.fromJson([]).items).toEqual([]);
    // A draw with nothing but its code is readable, which keeps this order check small.
    const items = CheckResultsResponse.fromJson([{ game_id: 'BONO' }, { game_id: 'LAPR' }]).items;
    expect(items.map((item) => item.gameId)).toEqual([GameID.BONO, GameID.LAPR]);
  });

  // In the last row a good draw stands on each side of the faulty one, so skipping the bad
  // element, or keeping those before it, would fail the test.
  it.each([
    ['an object', draw],
    ['the "no record" text the service sends', 'No se ha encontrado ningún registro para los parámetros introducidos.'],
    ['an array with one faulty draw among good ones', [draw, { ...draw, numero: '10' }, draw]],
  ])('refuses a document that is %s', (_, json) => {
    expect(() => CheckResultsResponse.fromJson(json)).toThrow();
  });
});

describe('LotteryCheckTicketDto.fromJson: what it accepts', () => {
  it('reads a draw without "fecha_sorteo", "joker" or any breakdown', () => {
    const item = read({ game_id: 'BONO' });
    expect(item).toMatchObject({ fechaSorteo: undefined, joker: undefined, millon: undefined, escrutinio: undefined, escrutinioJoker: undefined });
  });

  it('takes null as absent for every optional key', () => {
    const keys = ['fecha_sorteo', 'numero', 'combinacion', 'escrutinio', 'escrutinio_joker', 'contenidosRelacionados', 'joker', 'millon'];
    // Reading without a throw is the main check, since a null refused for any of the eight keys
    // would end the test here; the expectation then samples four of them.
    const item = read({ game_id: 'LAPR', ...Object.fromEntries(keys.map((key) => [key, null])) });
    expect(item).toMatchObject({ fechaSorteo: undefined, numero: undefined, escrutinio: undefined, joker: undefined });
  });

  // The counterpart, a text "ganadores" in a Joker row, is among the refusals further down.
  it('accepts a text "ganadores" in a breakdown row', () => {
    expect(read({ ...draw, escrutinio: [{ ganadores: '12' }] }).escrutinio?.[0].ganadores).toBe('12');
  });

  // Only presence counts for "enlaces", so even a value that is not a list gives an empty one,
  // whereas "noticias" in the wrong form is refused.
  it.each([
    ['an object', { a: 1 }],
    ['a text', 'x'],
    ['a list of anything', [{ b: [1, 2] }, 3]],
  ])('reads "enlaces" holding %s as an empty list', (_, enlaces) => {
    expect(read({ ...draw, contenidosRelacionados: { enlaces } }).contenidosRelacionados?.enlaces).toEqual([]);
  });

  // This title is passed through unchecked: a list stays a list, and a document without the key
  // still takes its place in the result.
  it('keeps "tituloRelacion" of a document as it came', () => {
    const contents = read({ ...draw, contenidosRelacionados: { documentos: [{ tituloRelacion: [1] }, {}] } }).contenidosRelacionados;
    expect(contents?.documentos?.map((d) => d.tituloRelacion)).toEqual([[1], undefined]);
  });

  it('reads El Millón', () => {
    expect(read({ game_id: 'EMIL', millon: { combinacion: 'ABC12345', importe: 1000000 } }).millon).toMatchObject({
      combinacion: 'ABC12345',
      importe: 1000000,
    });
  });
});

describe('LotteryCheckTicketDto.fromJson: what makes the document unreadable', () => {
  // Some near misses matter here: 'LAJO' appears as the Joker's own "gameid" but is no game code,
  // 'lapr' shows that case counts, and [draw] shows that an array does not pass for an object.
  it.each([
    ['an element that is not an object', [draw]],
    ['no "game_id"', { combinacion: '1' }],
    ['a numeric "game_id"', { game_id: 5 }],
    ['a code of no game', { game_id: 'LAJO' }],
    ['a lower-case code', { game_id: 'lapr' }],
    ['"numero" given as text', { ...draw, numero: '10' }],
    ['"numero" with decimals', { ...draw, numero: 1.5 }],
    ['"escrutinio" that is an object', { ...draw, escrutinio: { ganadores: '1' } }],
    ['an "escrutinio" row that is not an object', { ...draw, escrutinio: ['1ª'] }],
    ['a numeric "ganadores" in a breakdown row', { ...draw, escrutinio: [{ ganadores: 12 }] }],
    ['a textual "categoria" in a breakdown row', { ...draw, escrutinio: [{ categoria: '1' }] }],
    ['a numeric "premio" in a breakdown row', { ...draw, escrutinio: [{ premio: 1.5 }] }],
    ['a text "ganadores" in a Joker row', { ...draw, escrutinio_joker: [{ ganadores: '12' }] }],
    ['a numeric "orden_escrutinio" in a Joker row', { ...draw, escrutinio_joker: [{ orden_escrutinio: 1 }] }],
    ['"escrutinio_joker" that is text', { ...draw, escrutinio_joker: 'x' }],
    ['a "joker" that is text', { ...draw, joker: '6109584' }],
    ['a text "bote_joker"', { ...draw, joker: { bote_joker: '1300000' } }],
    ['a numeric Joker "combinacion"', { ...draw, joker: { combinacion: 6109584 } }],
    ['a "millon" that is a list', { ...draw, millon: [] }],
    ['a text "importe"', { ...draw, millon: { importe: '1000000' } }],
    ['"contenidosRelacionados" that is a list', { ...draw, contenidosRelacionados: [] }],
    ['"noticias" that is not a list', { ...draw, contenidosRelacionados: { noticias: {} } }],
    ['a news item with a numeric title', { ...draw, contenidosRelacionados: { noticias: [{ tituloContenido: 1 }] } }],
    ['a document with a numeric address', { ...draw, contenidosRelacionados: { documentos: [{ urlContenido: 1 }] } }],
  ])('%s', (_, item) => {
    expect(() => read(item)).toThrow();
  });

  it.each(['fecha_sorteo', 'dia_semana', 'id_sorteo', 'anyo', 'premio_bote', 'cdc', 'apuestas', 'recaudacion', 'combinacion', 'combinacion_acta', 'premios', 'fondo_bote'])(
    'a "%s" that is not text',
    (key) => {
      // Four wrong types are tried for each key, false and the empty containers among them, so a
      // reader that took falsy or empty values for absent would fail.
      for (const value of [1, false, {}, []]) {
        expect(() => read({ ...draw, [key]: value })).toThrow();
      }
    },
  );
});
