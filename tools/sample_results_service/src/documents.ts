/*
 * Turns a SampleDraw into the JSON object that each of the three service documents holds for it.
 * Small helpers build fragments, and the three exported functions spread them in the order their
 * document needs, so moving a spread changes the bytes sent. A draw with `nacional` takes its own
 * branch in each document, because its prizes replace the combination and the breakdown. Nothing
 * here keeps state or changes the draw.
 */
import type { NacionalPrizes, PrizeRow, SampleDraw } from './draw_generator';
import { compactDateText, dateText, dateTimeText } from './game_calendar';

// The three documents of the service, one JSON object per draw. Key order follows the real
// service's answers; JSON.stringify keeps insertion order, so the bytes are stable.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * Monday first, to match Luxon's weekday numbers: 1 gives index 0, "lunes", and 7 gives index 6,
 * "domingo".
 */
const WEEKDAYS = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];

/** The message the service sends, as a JSON string with status 200, for a query that finds nothing. */
export const NO_RECORD_MESSAGE = 'No se ha encontrado ningún registro para los parámetros introducidos.';

function common(draw: SampleDraw): JsonObject {
  return {
    fecha_sorteo: dateTimeText(draw.drawTime),
    dia_semana: WEEKDAYS[draw.drawTime.weekday - 1],
    id_sorteo: draw.idSorteo,
    game_id: draw.game,
    anyo: String(draw.drawTime.year),
    numero: draw.numero,
    premio_bote: draw.premioBote,
    apuestas: draw.apuestas,
    recaudacion: draw.recaudacion,
  };
}

/**
 * Kept apart from common() because some documents write the combination between the two groups of
 * keys.
 */
function money(draw: SampleDraw): JsonObject {
  return { premios: draw.premios, fondo_bote: draw.fondoBote };
}

/**
 * Two literals rather than a later assignment: a `categoria` added afterwards would land behind
 * `ganadores`, and one set to undefined would still exist as a key on the object.
 */
function escrutinioRows(rows: readonly PrizeRow[]): Json[] {
  return rows.map((row) => {
    const json: JsonObject =
      row.categoria === undefined
        ? { tipo: row.tipo, premio: row.premio, ganadores: row.ganadores }
        : { tipo: row.tipo, categoria: row.categoria, premio: row.premio, ganadores: row.ganadores };
    if (row.ganadoresEu !== undefined) json['ganadores_eu'] = row.ganadoresEu;
    return json;
  });
}

/** The parts every game but Lotería Nacional writes the same way in all three documents. */
function extras(draw: SampleDraw): JsonObject {
  // A part the draw lacks leaves no key at all, rather than a null. The order of these blocks is
  // the key order in the latest and history documents; checkItem takes some of the parts out and
  // places them itself.
  const json: JsonObject = {};
  if (draw.escrutinio) json['escrutinio'] = escrutinioRows(draw.escrutinio);
  if (draw.escrutinioJoker) {
    json['escrutinio_joker'] = draw.escrutinioJoker.map((row) => ({
      tipo: row.tipo,
      orden_escrutinio: row.ordenEscrutinio,
      premio: row.premio,
      ganadores: row.ganadores,
    }));
  }
  if (draw.joker) {
    json['joker'] = {
      gameid: 'LAJO',
      relsorteoid_asociado: draw.idSorteo,
      combinacion: draw.joker.combinacion,
      bote_joker: draw.joker.bote,
      activo: '1',
    };
  }
  if (draw.millon) {
    json['millon'] = {
      gameid: 'ELMI',
      relsorteoid_asociado: draw.idSorteo,
      combinacion: draw.millon.combinacion,
      importe: draw.millon.importe,
      activo: '1',
    };
  }
  if (draw.jornada) {
    json['temporada'] = draw.jornada.temporada;
    json['jornada'] = draw.jornada.jornada;
    // The copy gives each match a plain object type that fits Json, which the Partido interface,
    // having no index signature, does not.
    json['partidos'] = draw.jornada.partidos.map((p) => ({ ...p }));
  }
  return json;
}

function nacionalNames(prizes: NacionalPrizes): JsonObject {
  return { nombre: prizes.nombre, lugar: prizes.lugar, num_sorteo: prizes.numSorteo };
}

/** The prizes as the monthly and breakdown documents write them: objects holding a "decimo". */
function nacionalDecimos(prizes: NacionalPrizes): JsonObject {
  return {
    primerPremio: { decimo: prizes.primerPremio },
    segundoPremio: { decimo: prizes.segundoPremio },
    reintegros: prizes.reintegros.map((decimo) => ({ decimo })),
  };
}

/** One element of "servicios/ultimos2". */
export function latestItem(draw: SampleDraw): JsonObject {
  // Here the combination is an object of two prizes and the reintegros are bare digits, unlike the
  // "decimo" objects of the other two documents. The capital in `Segundo_premio` is part of the
  // output.
  if (draw.nacional) {
    return {
      ...common(draw),
      combinacion: { primer_premio: draw.nacional.primerPremio, Segundo_premio: draw.nacional.segundoPremio },
      ...money(draw),
      ...nacionalNames(draw.nacional),
      reintegros: [...draw.nacional.reintegros],
    };
  }
  // The null keeps the `combinacion` key in the output; JSON.stringify would drop an undefined
  // one.
  return { ...common(draw), combinacion: draw.combinacion ?? null, ...money(draw), ...extras(draw) };
}

/** One element of "servicios/buscadorSorteos". */
export function historyItem(draw: SampleDraw): JsonObject {
  // Writes no `combinacion` for this game: a first prize of "04217" appears as primerPremio {
  // decimo: "04217" } instead.
  if (draw.nacional) {
    return { ...common(draw), ...money(draw), ...nacionalNames(draw.nacional), ...nacionalDecimos(draw.nacional) };
  }
  return { ...common(draw), combinacion: draw.combinacion ?? null, ...money(draw), ...extras(draw) };
}

/** One element of "servicios/buscadorSorteosConEscrutinio". */
export function checkItem(draw: SampleDraw): JsonObject {
  // Built once for both branches below. The game code goes into the document's path in lower case,
  // so LAPR gives "lapr_" followed by the compact date.
  const related: JsonObject = {
    noticias: [],
    enlaces: [],
    puntosDeVenta: [],
    documentos: [
      {
        tituloRelacion: 'Acta del sorteo',
        tituloContenido: `Acta del ${dateText(draw.drawTime)}`,
        urlContenido: `/documentos/actas/${draw.game.toLowerCase()}_${compactDateText(draw.drawTime)}.pdf`,
      },
    ],
    imagenes: [],
    preguntasFrecuentes: [],
    paginasLibres: [],
  };
  if (draw.nacional) {
    return {
      ...common(draw),
      cdc: String(draw.numero),
      ...money(draw),
      ...nacionalNames(draw.nacional),
      ...nacionalDecimos(draw.nacional),
      contenidosRelacionados: related,
    };
  }
  // Takes the breakdown and the add-on games out of the shared parts, because this document places
  // them differently. What stays in `rest` is the matchday: temporada, jornada and partidos.
  const { escrutinio, escrutinio_joker, joker, millon, ...rest } = extras(draw);
  // `combinacion` keeps its stray blanks while `combinacion_acta` is trimmed, so " 01 - 02" in the
  // first is "01 - 02" in the second.
  const json: JsonObject = {
    ...common(draw),
    cdc: String(draw.numero),
    combinacion: draw.combinacion ?? null,
    combinacion_acta: (draw.combinacion ?? '').trim(),
    ...money(draw),
    ...rest,
  };
  // These assignments fix the tail of the document: both breakdowns, then the related contents,
  // then joker and millon. The checks keep parts the draw lacks from becoming keys with an
  // undefined value.
  if (escrutinio !== undefined) json['escrutinio'] = escrutinio;
  if (escrutinio_joker !== undefined) json['escrutinio_joker'] = escrutinio_joker;
  json['contenidosRelacionados'] = related;
  if (joker !== undefined) json['joker'] = joker;
  if (millon !== undefined) json['millon'] = millon;
  return json;
}
