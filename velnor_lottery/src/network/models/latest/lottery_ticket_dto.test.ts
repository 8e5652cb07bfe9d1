/*
 * Checks how the latest-results document is read, from the whole array down to single fields and
 * the draw date. The cases follow the reach of a failure: a wrong type in a checked key throws and
 * takes the document with it, a bad list element only cuts its list short, and an unreadable date
 * only leaves the date absent. Keys that a game does not use may hold anything. The minimal items
 * defined at the top are spread and altered so that each case differs from a readable item in one
 * respect.
 */
import { MADRID_ZONE } from '../../../utils/madrid_calendar';
import { describe, expect, it } from 'vitest';
import { GameID } from '../../game_id';
import { LatestCombinacion, LatestResultsResponse, LatestResultsResponseParser, parseDrawDate } from './lottery_ticket_dto';
import ultimos2 from './fixtures/ultimos2.json';

const primitiva = { game_id: 'LAPR', combinacion: '03 - 10 - 15 - 22 - 38 - 47 C(09) R(6)', joker: { combinacion: '1234567' } };
/**
 * The capital in "Segundo_premio" is the spelling that the reader looks up; the prizes sit inside
 * "combinacion" here, while the monthly document has them as separate objects.
 */
const nacional = { game_id: 'LNAC', combinacion: { primer_premio: '12345', Segundo_premio: '67890' }, reintegros: ['5'] };
const quiniela = { game_id: 'LAQU', combinacion: '1 X 2' };

const read = (item: unknown) => LatestResultsResponseParser.fromJson(item);

describe('LatestResultsResponse.fromJson', () => {
  // The fixture covers nine games, so this also shows that each of their codes is accepted.
  it('reads every item of a real-form answer in document order', () => {
    const response = LatestResultsResponse.fromJson(ultimos2);
    expect(response.items.map((item) => item.gameId)).toEqual([
      GameID.LAPR, GameID.BONO, GameID.ELGR, GameID.EMIL, GameID.LNAC, GameID.LAQU, GameID.QGOL, GameID.QUPL, GameID.LOTU,
    ]);
    const [lapr] = response.items;
    expect(lapr).toMatchObject({
      fechaSorteo: '2024-02-03 21:40:00',
      diaSemana: 'sábado',
      idSorteo: '1263609015',
      premios: '3937021.72',
      combinacion: '08 - 17 - 19 - 45 - 48 - 49 C(43) R(2)',
      joker: { gameid: 'LAJO', relsorteoidAsociado: '1263609015', combinacion: '6109584', boteJoker: 1300000, activo: '1' },
    });
    // The text names no zone, so it is taken as Madrid time, which is +01:00 in February.
    expect(lapr.date?.toISO()).toBe('2024-02-03T21:40:00.000+01:00');
  });

  // An empty answer is a valid document; only a value that is not an array is refused.
  it('reads an empty array as no items', () => {
    expect(LatestResultsResponse.fromJson([]).items).toEqual([]);
  });

  it.each([
    ['an object', { game_id: 'LAPR' }],
    ['the "no record" text the service sends', 'No se ha encontrado ningún registro para los parámetros introducidos.'],
    ['null', null],
  ])('refuses a document that is %s', (_, json) => {
    expect(() => LatestResultsResponse.fromJson(json)).toThrow();
  });

  // Items are read in a plain `map` with no catch, so the trailing blank in one code discards the
  // two good items as well.
  it('fails the whole document for one unreadable item among good ones', () => {
    expect(() => LatestResultsResponse.fromJson([primitiva, { ...primitiva, game_id: 'LAPR ' }, nacional])).toThrow();
  });
});

describe('LatestResultsResponseParser.fromJson: what makes the document unreadable', () => {
  // Several rows fail only because of their game: a numeric "nombre" is checked for LNAC but
  // ignored for La Primitiva, as the accepted cases further down show. Keys match by exact case,
  // so "segundo_premio" in lower case counts as missing.
  it.each([
    ['an element that is an array', [primitiva]],
    ['an element that is text', 'LAPR'],
    ['an element that is null', null],
    ['no "game_id"', { combinacion: '1' }],
    ['a null "game_id"', { game_id: null }],
    ['a numeric "game_id"', { game_id: 1 }],
    ['a lower-case code', { game_id: 'lapr' }],
    ['a code followed by a blank', { game_id: 'LAPR ' }],
    ['a code of no game', { game_id: 'TODOS' }],
    ['an LNAC "combinacion" that is text', { ...nacional, combinacion: '12345' }],
    ['an LNAC "combinacion" without "Segundo_premio"', { ...nacional, combinacion: { primer_premio: '1', segundo_premio: '2' } }],
    ['an LNAC prize that is a number', { ...nacional, combinacion: { primer_premio: 12345, Segundo_premio: '2' } }],
    ['an LNAC prize that is null', { ...nacional, combinacion: { primer_premio: '1', Segundo_premio: null } }],
    ['an LNAC "nombre" that is a number', { ...nacional, nombre: 1 }],
    ['an LNAC "num_sorteo" that is a number', { ...nacional, num_sorteo: 10 }],
    ['an LAPR "joker" that is text', { ...primitiva, joker: '1234567' }],
    ['a "bote_joker" that is text', { ...primitiva, joker: { bote_joker: '1300000' } }],
    ['a "bote_joker" with decimals', { ...primitiva, joker: { bote_joker: 1.5 } }],
    ['a Joker "combinacion" that is a number', { ...primitiva, joker: { combinacion: 1234567 } }],
    ['a Quiniela "temporada" that is a number', { ...quiniela, temporada: 2024 }],
    ['a Quingol "jornada" that is a number', { game_id: 'QGOL', jornada: 38 }],
  ])('%s', (_, item) => {
    expect(() => read(item)).toThrow();
  });

  // These keys are read before any game-specific one, so La Quiniela stands in for every game.
  it.each(['fecha_sorteo', 'dia_semana', 'id_sorteo', 'anyo', 'premio_bote', 'cdc', 'apuestas', 'recaudacion', 'premios', 'fondo_bote'])(
    'a "%s" that is not text, for any game',
    (key) => {
      // Null is left out of the values on purpose: it counts as absent and is accepted.
      for (const value of [1, true, {}, ['x']]) {
        expect(() => read({ ...quiniela, [key]: value })).toThrow();
      }
    },
  );
});

describe('LatestResultsResponseParser.fromJson: what it accepts', () => {
  // "game_id" is not in the list because it is the one common key that is required.
  it('takes null as absent for every key marked text or absent', () => {
    const keys = ['fecha_sorteo', 'dia_semana', 'id_sorteo', 'anyo', 'premio_bote', 'cdc', 'apuestas', 'recaudacion', 'premios', 'fondo_bote'];
    const dto = read({ ...primitiva, ...Object.fromEntries(keys.map((key) => [key, null])) });
    expect(dto).toMatchObject({ fechaSorteo: undefined, date: undefined, fondoBote: undefined });
  });

  // Two reasons let these through: the key is not read for that game, or its value is kept
  // unchecked for the mapper to judge.
  it.each([
    ['"escrutinio" of any content', { ...primitiva, escrutinio: [1, 'x', { premio: 5 }] }],
    ['game keys of another game: LNAC names on La Primitiva', { ...primitiva, nombre: 1, lugar: [], num_sorteo: {} }],
    ['a Joker of any type on Bonoloto', { game_id: 'BONO', combinacion: 'C(1) R(2)', joker: 'x' }],
    ['"temporada" of any type outside the pools games', { ...primitiva, temporada: 2024, jornada: {} }],
    ['a combination of any JSON type, left to the mapper', { game_id: 'QUPL', combinacion: 12 }],
    ['an LNAC item without "combinacion", left to the mapper', { game_id: 'LNAC', reintegros: [] }],
  ])('reads %s', (_, item) => {
    expect(() => read(item)).not.toThrow();
  });

  // The array comes back untouched for El Quingol, while LNAC's object is turned into a typed pair
  // of prizes.
  it('keeps the combination of the games other than LNAC as it came', () => {
    expect(read({ game_id: 'QGOL', combinacion: [1, 2] }).combinacion).toEqual([1, 2]);
    expect(read(nacional).combinacion).toEqual(new LatestCombinacion('12345', '67890'));
  });

  // The first failing element ends the list: from "5", "2", 9, "1" only "5" and "2" remain, and
  // the readable "1" is lost. A value that is not an array gives an empty list, not an absent one.
  it.each([
    ['keeps the texts before the first element that is not text', ['5', '2', 9, '1'], ['5', '2']],
    ['stops at a null element', ['5', null], ['5']],
    ['gives an empty list when the first element fails', [{}], []],
    ['gives an empty list for a value that is not an array', 'x', []],
    ['keeps every text', ['5', '2', '9'], ['5', '2', '9']],
  ])('"reintegros" %s', (_, reintegros, expected) => {
    expect(read({ ...nacional, reintegros }).reintegros).toEqual(expected);
  });

  // Absent and empty must stay distinct: a missing key or null is answered before the array check
  // and gives undefined, not an empty list.
  it('leaves "reintegros" absent when the key is absent or null', () => {
    expect(read({ ...nacional, reintegros: undefined }).reintegros).toBeUndefined();
    expect(read({ ...nacional, reintegros: null }).reintegros).toBeUndefined();
  });

  // The numeric "local" makes the second match throw, which ends the list, so the valid third
  // match is not kept either.
  it('keeps the matches read before the first that fails', () => {
    const partidos = [{ local: 'Betis', signo: '1' }, { local: 3 }, { local: 'Sevilla' }];
    const dto = read({ ...quiniela, partidos });
    expect(dto.partidos).toHaveLength(1);
    expect(dto.partidos?.[0]).toMatchObject({ local: 'Betis', signo: '1', visitante: undefined });
  });

  // The key is not looked at for other games, so even a well-formed match leaves the field absent.
  it('reads no matches outside La Quiniela and El Quingol', () => {
    expect(read({ ...primitiva, partidos: [{ local: 'Betis' }] }).partidos).toBeUndefined();
  });

  // The original text is kept beside the missing date, so a bad date does not cost the item.
  it('answers a dated item even when its date does not parse', () => {
    const dto = read({ ...primitiva, fecha_sorteo: 'not a date' });
    expect(dto.fechaSorteo).toBe('not a date');
    expect(dto.date).toBeUndefined();
  });
});

describe('parseDrawDate', () => {
  // The first four rows match the service's own pattern and are built from their parts; the zoned
  // and fractional ones do not and go through Luxon. A named zone is converted to Madrid: 20:43Z
  // becomes 21:43 at +01:00, and so does 23:43+03:00. On 2024-03-31 clocks jump from 02:00 to
  // 03:00, so 03:30 is already at +02:00.
  it.each([
    ['a date and time with a space', '2017-08-17 21:43:00', '2017-08-17T21:43:00.000+02:00'],
    ['a date and time with "T"', '2024-02-03T21:43:00', '2024-02-03T21:43:00.000+01:00'],
    ['a date alone, as local midnight', '2024-02-03', '2024-02-03T00:00:00.000+01:00'],
    ['a local time just after clocks go forward', '2024-03-31 03:30:00', '2024-03-31T03:30:00.000+02:00'],
    ['a UTC instant', '2024-02-03T20:43:00Z', '2024-02-03T21:43:00.000+01:00'],
    ['an instant with an offset', '2024-02-03T23:43:00+03:00', '2024-02-03T21:43:00.000+01:00'],
    ['fractions of a second', '2024-02-03 21:43:00.250', '2024-02-03T21:43:00.250+01:00'],
  ])('reads %s', (_, text, local) => {
    expect(parseDrawDate(text)?.toISO()).toBe(local);
  });

  // The offset alone would not prove this, since other zones share +01:00 in winter.
  it('holds local dates in the local zone', () => {
    expect(parseDrawDate('2024-02-03 21:43:00')?.zoneName).toBe(MADRID_ZONE);
  });

  // The rejections happen at two points. A bare time, a week date, a leading blank or slashes fail
  // the first pattern, whereas "2024-02-30" and "2024-13-01" have the right form and are refused
  // only because no such day exists.
  it.each(['not a date', '', '21:43', '2024-W05', '2024-02-30', '2024-13-01', ' 2024-02-03', '03/02/2024'])('leaves %j unparsed', (text) => {
    expect(parseDrawDate(text)).toBeUndefined();
  });
});
