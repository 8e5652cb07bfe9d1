import { DateTime } from 'luxon';
import { checkItem, historyItem, latestItem, NO_RECORD_MESSAGE } from './documents';
import { generateDraw, type SampleDraw } from './draw_generator';
import {
  breakdownPublished,
  GAME_CODES,
  type GameCode,
  isGameCode,
  latestPublishedDraw,
  MADRID,
  publishedDraws,
} from './game_calendar';

export const SERVICE_PATHS = ['ultimos2', 'buscadorSorteos', 'buscadorSorteosConEscrutinio'] as const;
export type ServicePath = (typeof SERVICE_PATHS)[number];

export type ServiceQuery =
  | { readonly path: 'ultimos2'; readonly game: GameCode | 'TODOS' }
  | {
      readonly path: 'buscadorSorteos';
      readonly game: GameCode;
      readonly first: string;
      readonly last: string;
    }
  | {
      readonly path: 'buscadorSorteosConEscrutinio';
      readonly game: GameCode;
      readonly limit: number;
      readonly first: string;
      readonly last: string;
    };

export type ParsedQuery =
  | { readonly ok: true; readonly query: ServiceQuery }
  | { readonly ok: false; readonly reason: string };

/**
 * The service path a request path names, or nothing. Runs of "/" count as one: the SDK asks for
 * the breakdown path with a doubled "/" after the base address.
 */
export function servicePathOf(requestPath: string): ServicePath | undefined {
  const match = /^\/servicios\/([^/]+)$/.exec(requestPath.replace(/\/{2,}/g, '/'));
  return SERVICE_PATHS.find((path) => path === match?.[1]);
}

class QueryError extends Error {}

function required(params: URLSearchParams, key: string): string {
  const value = params.get(key);
  if (value === null || value === '') throw new QueryError(`missing "${key}"`);
  return value;
}

function gameOf(params: URLSearchParams): GameCode {
  const game = required(params, 'game_id');
  if (!isGameCode(game)) throw new QueryError(`unknown game "${game}"`);
  return game;
}

/** A date key: year, month and day digits with no separators, naming a real calendar day. */
function dayOf(params: URLSearchParams, key: string): string {
  const text = required(params, key);
  if (!/^\d{8}$/.test(text) || !DateTime.fromFormat(text, 'yyyyMMdd', { zone: MADRID }).isValid) {
    throw new QueryError(`"${key}" is not a yyyyMMdd date`);
  }
  return text;
}

/** Checks that a query holds the keys and value forms the SDK sends; other keys are ignored. */
export function parseQuery(path: ServicePath, params: URLSearchParams): ParsedQuery {
  try {
    switch (path) {
      case 'ultimos2': {
        const game = required(params, 'game_id');
        if (game !== 'TODOS' && !isGameCode(game)) throw new QueryError(`unknown game "${game}"`);
        return { ok: true, query: { path, game } };
      }
      case 'buscadorSorteos': {
        const game = gameOf(params);
        if (required(params, 'celebrados') !== 'true') throw new QueryError('"celebrados" must be true');
        return {
          ok: true,
          query: { path, game, first: dayOf(params, 'fechaInicioInclusiva'), last: dayOf(params, 'fechaFinInclusiva') },
        };
      }
      case 'buscadorSorteosConEscrutinio': {
        const game = gameOf(params);
        const limit = required(params, 'limiteMaxResultados');
        if (!/^\d{1,4}$/.test(limit) || Number(limit) < 1) {
          throw new QueryError('"limiteMaxResultados" must be a positive integer');
        }
        return {
          ok: true,
          query: {
            path,
            game,
            limit: Number(limit),
            first: dayOf(params, 'fechaInicioInclusiva'),
            last: dayOf(params, 'fechaFinInclusiva'),
          },
        };
      }
    }
  } catch (error) {
    if (error instanceof QueryError) return { ok: false, reason: error.message };
    throw error;
  }
}

function day(text: string): DateTime {
  return DateTime.fromFormat(text, 'yyyyMMdd', { zone: MADRID });
}

/** The draw as the service shows it at `now`: until its breakdown is out, without one. */
function drawAt(game: GameCode, drawTime: DateTime, now: DateTime): SampleDraw {
  const draw = generateDraw(game, drawTime);
  if (breakdownPublished(game, drawTime, now)) return draw;
  const { escrutinio: _rows, escrutinioJoker: _jokerRows, ...announced } = draw;
  return announced;
}

/**
 * The generated answer body. Ranged queries list their draws most recent first, as the real
 * service does, so "limiteMaxResultados" keeps the latest draws of the range.
 */
export function answerQuery(query: ServiceQuery, now: DateTime): string {
  let items: unknown[];
  switch (query.path) {
    case 'ultimos2': {
      const games = query.game === 'TODOS' ? GAME_CODES : [query.game];
      items = games.flatMap((game) => {
        const drawTime = latestPublishedDraw(game, now);
        return drawTime === undefined ? [] : [latestItem(drawAt(game, drawTime, now))];
      });
      break;
    }
    case 'buscadorSorteos':
      items = publishedDraws(query.game, day(query.first), day(query.last), now)
        .reverse()
        .map((drawTime) => historyItem(drawAt(query.game, drawTime, now)));
      break;
    case 'buscadorSorteosConEscrutinio':
      items = publishedDraws(query.game, day(query.first), day(query.last), now)
        .reverse()
        .slice(0, query.limit)
        .map((drawTime) => checkItem(drawAt(query.game, drawTime, now)));
      break;
  }
  return JSON.stringify(items.length === 0 ? NO_RECORD_MESSAGE : items);
}

/** Where a fixture overriding this query's answer lives, relative to the fixtures folder. */
export function fixturePath(query: ServiceQuery): string {
  return query.path === 'ultimos2' ? 'ultimos2.json' : `${query.path}/${query.game}_${query.first}_${query.last}.json`;
}
