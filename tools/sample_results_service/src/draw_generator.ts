import type { DateTime } from 'luxon';
import { compactDateText, dateText, drawNumberInYear, GAME_CODES, type GameCode, MADRID } from './game_calendar';
import { SeededRandom } from './seeded_random';

/** One breakdown row, values already written as the service writes them. */
export interface PrizeRow {
  readonly tipo: string;
  /** Absent where the service writes none: every Euromillones row. */
  readonly categoria?: number;
  readonly ganadores: string;
  readonly premio: string;
  readonly ganadoresEu?: string;
}

export interface JokerPrizeRow {
  readonly tipo: string;
  readonly ordenEscrutinio: string;
  readonly ganadores: number;
  readonly premio: string;
}

export interface Partido {
  readonly local: string;
  readonly visitante: string;
  readonly signo: string;
  readonly marcador: string;
  readonly fecha: string;
}

export interface NacionalPrizes {
  readonly primerPremio: string;
  readonly segundoPremio: string;
  readonly reintegros: readonly string[];
  readonly nombre: string;
  readonly lugar: string;
  readonly numSorteo: string;
}

/** Everything the three documents say about one draw. */
export interface SampleDraw {
  readonly game: GameCode;
  readonly drawTime: DateTime;
  readonly idSorteo: string;
  readonly numero: number;
  /** The combination text of every game but Lotería Nacional, stray blanks included. */
  readonly combinacion?: string;
  readonly nacional?: NacionalPrizes;
  readonly escrutinio?: readonly PrizeRow[];
  readonly joker?: { readonly combinacion: string; readonly bote: number };
  readonly escrutinioJoker?: readonly JokerPrizeRow[];
  readonly millon?: { readonly combinacion: string; readonly importe: number };
  readonly jornada?: { readonly temporada: string; readonly jornada: string; readonly partidos: readonly Partido[] };
  readonly apuestas: string;
  readonly recaudacion: string;
  readonly premios: string;
  readonly premioBote: string;
  readonly fondoBote: string;
}

interface CategorySpec {
  readonly tipo: string;
  readonly winners: readonly [number, number];
  /** A fixed prize, or a range the prize per winner falls in. */
  readonly prize: number | readonly [number, number];
  /**
   * Top categories only, whose jackpot rolls over to the next draw: the chance that nobody hits
   * it; its prize is then written "0". Every other category always has winners and a prize.
   */
  readonly vacant?: number;
  /** Lower categories: the chance that only their fewest winners hit them. */
  readonly thin?: number;
}

// Labels carry the trailing blank the real service leaves on them; "Reintegro" has none.
const PRIMITIVA_CATEGORIES: readonly CategorySpec[] = [
  { tipo: 'Especial (6 Aciertos + R) ', winners: [1, 1], prize: [2_000_000, 9_000_000], vacant: 0.9 },
  { tipo: '1ª (6 Aciertos) ', winners: [1, 2], prize: [900_000, 6_000_000], vacant: 0.75 },
  { tipo: '2ª (5 Aciertos + C) ', winners: [1, 6], prize: [30_000, 150_000], thin: 0.1 },
  { tipo: '3ª (5 Aciertos) ', winners: [40, 250], prize: [900, 3_500] },
  { tipo: '4ª (4 Aciertos) ', winners: [2_000, 9_000], prize: [25, 80] },
  { tipo: '5ª (3 Aciertos) ', winners: [40_000, 150_000], prize: 8 },
  { tipo: 'Reintegro', winners: [300_000, 1_200_000], prize: 1 },
];

const BONOLOTO_CATEGORIES: readonly CategorySpec[] = [
  { tipo: '1ª (6 Aciertos) ', winners: [1, 2], prize: [400_000, 4_000_000], vacant: 0.75 },
  { tipo: '2ª (5 Aciertos + C) ', winners: [1, 5], prize: [20_000, 90_000], thin: 0.15 },
  { tipo: '3ª (5 Aciertos) ', winners: [30, 200], prize: [500, 2_000] },
  { tipo: '4ª (4 Aciertos) ', winners: [1_500, 6_000], prize: [18, 45] },
  { tipo: '5ª (3 Aciertos) ', winners: [25_000, 90_000], prize: 4 },
  { tipo: 'Reintegro', winners: [200_000, 700_000], prize: 0.5 },
];

// Categories 1 to 8 alternate "with clave" and "without", as the El Gordo checker counts them.
const EL_GORDO_CATEGORIES: readonly CategorySpec[] = [
  { tipo: '1ª (5 + 1) ', winners: [1, 1], prize: [5_000_000, 15_000_000], vacant: 0.95 },
  { tipo: '2ª (5 + 0) ', winners: [1, 3], prize: [100_000, 400_000], thin: 0.5 },
  { tipo: '3ª (4 + 1) ', winners: [2, 15], prize: [2_000, 9_000] },
  { tipo: '4ª (4 + 0) ', winners: [15, 80], prize: [150, 700] },
  { tipo: '5ª (3 + 1) ', winners: [100, 600], prize: [40, 120] },
  { tipo: '6ª (3 + 0) ', winners: [900, 3_500], prize: [12, 30] },
  { tipo: '7ª (2 + 1) ', winners: [1_500, 6_000], prize: [6, 15] },
  { tipo: '8ª (2 + 0) ', winners: [15_000, 45_000], prize: 3 },
  { tipo: 'Reintegro', winners: [60_000, 200_000], prize: 1.5 },
];

// In the order of the Euromillones categories since 27 September 2016, 1ª to 13ª. The service
// writes their labels in columns ("1ª       5      +      2"), and no "categoria".
const EUROMILLONES_CATEGORIES: readonly CategorySpec[] = [
  { tipo: '1ª (5 + 2) ', winners: [1, 1], prize: [17_000_000, 120_000_000], vacant: 0.9 },
  { tipo: '2ª (5 + 1) ', winners: [1, 8], prize: [150_000, 900_000], thin: 0.1 },
  { tipo: '3ª (5 + 0) ', winners: [1, 10], prize: [20_000, 90_000] },
  { tipo: '4ª (4 + 2) ', winners: [10, 60], prize: [1_000, 4_000] },
  { tipo: '5ª (4 + 1) ', winners: [200, 1_200], prize: [100, 250] },
  { tipo: '6ª (3 + 2) ', winners: [500, 2_500], prize: [40, 120] },
  { tipo: '7ª (4 + 0) ', winners: [400, 2_000], prize: [30, 80] },
  { tipo: '8ª (2 + 2) ', winners: [8_000, 30_000], prize: [12, 25] },
  { tipo: '9ª (3 + 1) ', winners: [10_000, 50_000], prize: [9, 18] },
  { tipo: '10ª (3 + 0) ', winners: [25_000, 90_000], prize: [8, 15] },
  { tipo: '11ª (1 + 2) ', winners: [40_000, 140_000], prize: [5, 10] },
  { tipo: '12ª (2 + 1) ', winners: [150_000, 600_000], prize: [4, 8] },
  { tipo: '13ª (2 + 0) ', winners: [300_000, 1_100_000], prize: [3, 5] },
];

/** The day the Euromillones categories took today's order (the 6ª was 4 + 0 and the 7ª 3 + 2 before it). */
const EUROMILLONES_NEW_ORDER = '2016-09-27';
/** The day the 2 + 0 category came in: the twelve categories before it had no 13ª. */
const EUROMILLONES_THIRTEEN_ROWS = '2011-05-10';

/** The Euromillones categories of a day, in that day's order, labelled as the service wrote them then. */
function euromillonesCategories(day: string): readonly CategorySpec[] {
  const byKey = new Map(EUROMILLONES_CATEGORIES.map((spec) => [spec.tipo.slice(spec.tipo.indexOf('(') + 1, spec.tipo.indexOf(')')), spec]));
  const order =
    day >= EUROMILLONES_NEW_ORDER
      ? [...byKey.keys()]
      : ['5 + 2', '5 + 1', '5 + 0', '4 + 2', '4 + 1', '4 + 0', '3 + 2', '2 + 2', '3 + 1', '3 + 0', '1 + 2', '2 + 1', '2 + 0'];
  const kept = day >= EUROMILLONES_THIRTEEN_ROWS ? order : order.slice(0, 12);
  return kept.map((key, index) => {
    const [main, stars] = key.split(' + ');
    const tipo = day >= EUROMILLONES_NEW_ORDER ? `${index + 1}ª       ${main}      +      ${stars}` : `${index + 1}ª   (${key})`;
    return { ...byKey.get(key)!, tipo };
  });
}

const QUINIELA_CATEGORIES: readonly CategorySpec[] = [
  { tipo: 'Especial (Pleno al 15) ', winners: [1, 2], prize: [500_000, 3_000_000], vacant: 0.85 },
  { tipo: '1ª (14 Aciertos) ', winners: [1, 10], prize: [20_000, 300_000], vacant: 0.3 },
  { tipo: '2ª (13 Aciertos) ', winners: [10, 200], prize: [400, 4_000] },
  { tipo: '3ª (12 Aciertos) ', winners: [200, 3_000], prize: [30, 200] },
  { tipo: '4ª (11 Aciertos) ', winners: [2_000, 25_000], prize: [3, 20] },
  { tipo: '5ª (10 Aciertos) ', winners: [15_000, 150_000], prize: [1, 3] },
];

const QUINGOL_CATEGORIES: readonly CategorySpec[] = [
  { tipo: '1ª (6 Aciertos) ', winners: [1, 3], prize: [20_000, 200_000], vacant: 0.8 },
  { tipo: '2ª (5 Aciertos) ', winners: [1, 40], prize: [300, 3_000], thin: 0.2 },
  { tipo: '3ª (4 Aciertos) ', winners: [40, 500], prize: [10, 80] },
  { tipo: '4ª (3 Aciertos) ', winners: [500, 5_000], prize: [1, 5] },
  { tipo: '5ª (2 Aciertos) ', winners: [5_000, 30_000], prize: 1 },
];

const QUINTUPLE_CATEGORIES: readonly CategorySpec[] = [
  { tipo: '1ª (5 + 1 Aciertos) ', winners: [1, 2], prize: [50_000, 400_000], vacant: 0.85 },
  { tipo: '2ª (5 Aciertos) ', winners: [1, 20], prize: [500, 6_000], thin: 0.3 },
  { tipo: '3ª (4 Aciertos) ', winners: [20, 300], prize: [20, 150] },
  { tipo: '4ª (3 Aciertos) ', winners: [300, 3_000], prize: [2, 10] },
];

const LOTOTURF_CATEGORIES: readonly CategorySpec[] = [
  { tipo: '1ª (5 Aciertos + C) ', winners: [1, 1], prize: [300_000, 2_000_000], vacant: 0.9 },
  { tipo: '2ª (5 Aciertos) ', winners: [1, 4], prize: [5_000, 40_000], thin: 0.4 },
  { tipo: '3ª (4 Aciertos) ', winners: [10, 150], prize: [60, 400] },
  { tipo: '4ª (3 Aciertos) ', winners: [300, 2_500], prize: [4, 15] },
  { tipo: 'Reintegro', winners: [8_000, 40_000], prize: 1 },
];

const JOKER_PRIZES: readonly number[] = [1_000_000, 10_000, 1_000, 300, 50, 5, 1];
/**
 * Draws before this day have the Joker table of the time: six rows, all seven digits and then
 * the last six down to the last two, and no category of one digit.
 */
const JOKER_TODAY = '2016-01-01';
/** Some La Primitiva draws come without Joker rows, its combination drawn all the same. */
const NO_JOKER_ROWS_CHANCE = 0.04;

const CATEGORIES: Readonly<Partial<Record<GameCode, readonly CategorySpec[]>>> = {
  LAPR: PRIMITIVA_CATEGORIES,
  BONO: BONOLOTO_CATEGORIES,
  ELGR: EL_GORDO_CATEGORIES,
  EMIL: EUROMILLONES_CATEGORIES,
  LAQU: QUINIELA_CATEGORIES,
  QGOL: QUINGOL_CATEGORIES,
  QUPL: QUINTUPLE_CATEGORIES,
  LOTU: LOTOTURF_CATEGORIES,
};

const TEAMS: readonly string[] = [
  'Athletic Club', 'Atlético de Madrid', 'Barcelona', 'Betis', 'Celta', 'Espanyol', 'Getafe',
  'Girona', 'Las Palmas', 'Mallorca', 'Osasuna', 'Rayo Vallecano', 'Real Madrid', 'Real Sociedad',
  'Sevilla', 'Valencia', 'Villarreal', 'Alavés', 'Leganés', 'Valladolid', 'Zaragoza', 'Sporting',
  'Oviedo', 'Racing', 'Elche', 'Eibar', 'Levante', 'Tenerife', 'Burgos', 'Huesca',
];

const pad2 = (n: number): string => String(n).padStart(2, '0');
const ascending = (numbers: number[]): number[] => numbers.sort((a, b) => a - b);

/** The draw of `game` at `drawTime`; the same game and day always give the same draw. */
export function generateDraw(game: GameCode, drawTime: DateTime): SampleDraw {
  const local = drawTime.setZone(MADRID);
  const day = compactDateText(local);
  const rng = new SeededRandom(`${game}:${day}`);
  // Real answers use both decimal separators; each draw sticks to one.
  const separator = rng.chance(0.5) ? ',' : '.';
  const sales = rng.int(300_000, 9_000_000);
  const draw = {
    game,
    drawTime: local,
    idSorteo: `${GAME_CODES.indexOf(game) + 1}${day}`,
    numero: drawNumberInYear(game, local),
    apuestas: String(sales),
    recaudacion: (sales * 0.5).toFixed(2),
    premios: (sales * 0.275).toFixed(2),
    premioBote: rng.chance(0.6) ? String(rng.int(5, 120) * 100_000) : '0',
    fondoBote: '0',
  };
  const isoDay = local.toISODate() ?? '';
  const categories = game === 'EMIL' ? euromillonesCategories(isoDay) : (CATEGORIES[game] ?? []);
  const escrutinio = (): PrizeRow[] => prizeRows(rng, categories, separator, game === 'EMIL');

  switch (game) {
    case 'LAPR':
    case 'BONO': {
      const numbers = ascending(rng.distinct(6, 1, 49));
      const [complementario] = rng.distinct(1, 1, 49, numbers);
      const combinacion = `${numbers.map(pad2).join(' - ')} C(${pad2(complementario)}) R(${rng.int(0, 9)})`;
      if (game === 'BONO') return { ...draw, combinacion: strayBlanks(rng, combinacion), escrutinio: escrutinio() };
      const primitiva = {
        ...draw,
        combinacion: strayBlanks(rng, combinacion),
        escrutinio: especialAlsoFirst(escrutinio(), `${game}:${day}`, separator),
        joker: { combinacion: digits(rng, 7), bote: rng.int(10, 40) * 100_000 },
      };
      const joker = isoDay < JOKER_TODAY ? oldJokerRows(rng, separator) : jokerRows(rng, separator);
      // Drawn last, so that it leaves every other value of the draw as it was.
      return rng.chance(NO_JOKER_ROWS_CHANCE) ? primitiva : { ...primitiva, escrutinioJoker: joker };
    }
    case 'ELGR': {
      const numbers = ascending(rng.distinct(5, 1, 54));
      const combinacion = `${numbers.map(pad2).join(' - ')} R(${rng.int(0, 9)})`;
      return { ...draw, combinacion: strayBlanks(rng, combinacion), escrutinio: escrutinio() };
    }
    case 'EMIL': {
      const numbers = ascending(rng.distinct(5, 1, 50));
      const stars = ascending(rng.distinct(2, 1, 12));
      const combinacion = [...numbers, ...stars].map(pad2).join(' - ');
      const letters = Array.from({ length: 3 }, () => String.fromCharCode(65 + rng.int(0, 25))).join('');
      return {
        ...draw,
        combinacion: strayBlanks(rng, combinacion),
        escrutinio: escrutinio(),
        millon: { combinacion: `${letters}${digits(rng, 5)}`, importe: 1_000_000 },
      };
    }
    case 'LOTU': {
      const numbers = ascending(rng.distinct(5, 1, 31));
      const combinacion = `${numbers.map(pad2).join(' - ')} C(${rng.int(1, 12)}) R(${rng.int(0, 9)})`;
      return { ...draw, combinacion: strayBlanks(rng, combinacion), escrutinio: escrutinio() };
    }
    case 'QUPL': {
      // Winners of races one to four, then first and second of the fifth race.
      const winners = [rng.int(1, 14), rng.int(1, 14), rng.int(1, 14), rng.int(1, 14), ...rng.distinct(2, 1, 14)];
      return { ...draw, combinacion: strayBlanks(rng, winners.map(pad2).join(' - ')), escrutinio: escrutinio() };
    }
    case 'LAQU': {
      const partidos = matches(rng, 15, local);
      const signs = partidos.slice(0, 14).map((p) => p.signo);
      const [home, away] = partidos[14].marcador.split('-').map((goals) => (Number(goals) > 2 ? 'M' : goals));
      const combinacion = `${signs.join(' ')} ${home}${away}`;
      return {
        ...draw,
        combinacion: strayBlanks(rng, combinacion),
        escrutinio: escrutinio(),
        jornada: matchday(local, partidos),
      };
    }
    case 'QGOL': {
      // Each result is the two scores written together ("21" for 2-1), capped at 3 goals.
      const partidos = matches(rng, 6, local);
      const results = partidos.map((p) => p.marcador.split('-').map((goals) => Math.min(Number(goals), 3)).join(''));
      return {
        ...draw,
        combinacion: strayBlanks(rng, results.join(' - ')),
        escrutinio: escrutinio(),
        jornada: matchday(local, partidos),
      };
    }
    case 'LNAC': {
      const [first, second] = rng.distinct(2, 0, 99_999);
      const firstText = String(first).padStart(5, '0');
      const lastDigit = Number(firstText.at(-1));
      const otherDigits = rng.distinct(2, 0, 9, [lastDigit]);
      return {
        ...draw,
        nacional: {
          primerPremio: firstText,
          segundoPremio: String(second).padStart(5, '0'),
          reintegros: [lastDigit, ...otherDigits].map(String),
          nombre: local.weekday === 4 ? 'Sorteo de Jueves' : 'Sorteo de Sábado',
          lugar: 'Madrid',
          numSorteo: String(draw.numero).padStart(3, '0'),
        },
      };
    }
  }
}

function prizeRows(rng: SeededRandom, specs: readonly CategorySpec[], separator: string, europe: boolean): PrizeRow[] {
  return specs.map((spec, index) => {
    const rareChance = spec.vacant ?? spec.thin;
    const rare = rareChance !== undefined && rng.chance(rareChance);
    const vacant = rare && spec.vacant !== undefined;
    const winners = vacant ? 0 : rare ? spec.winners[0] : rng.int(spec.winners[0], spec.winners[1]);
    const [low, high] = typeof spec.prize === 'number' ? [spec.prize, spec.prize] : spec.prize;
    const amount = low === high ? low : rng.int(low * 100, high * 100) / 100;
    const premio = vacant ? '0' : writeAmount(rng, amount, separator);
    if (!europe) return { tipo: spec.tipo, categoria: index + 1, ganadores: String(winners), premio };
    return { tipo: spec.tipo, ganadores: String(winners), premio, ganadoresEu: String(winners * rng.int(3, 9)) };
  });
}

/**
 * The Especial's winner holds six numbers and so is a winner of the 1ª too: a 1ª left without
 * winners gets the Especial's. Its prize comes from a generator of its own, so every other value
 * of the draw stays as it was.
 */
function especialAlsoFirst(rows: PrizeRow[], seed: string, separator: string): PrizeRow[] {
  const [especial, first] = rows;
  if (especial === undefined || first === undefined || especial.ganadores === '0' || first.ganadores !== '0') return rows;
  const [low, high] = PRIMITIVA_CATEGORIES[1]!.prize as readonly [number, number];
  const prize = new SeededRandom(`${seed}:1ª`).int(low * 100, high * 100) / 100;
  return [especial, { ...first, ganadores: especial.ganadores, premio: prize.toFixed(2).replace('.', separator) }, ...rows.slice(2)];
}

function jokerRows(rng: SeededRandom, separator: string): JokerPrizeRow[] {
  return JOKER_PRIZES.map((prize, index) => {
    const digitsHit = 7 - index;
    return {
      tipo: `${index + 1}ª (${digitsHit} ${digitsHit === 1 ? 'Cifra' : 'Cifras'}) `,
      ordenEscrutinio: String(index + 1),
      ganadores: index === 0 ? rng.int(0, 1) : rng.int(1, 9) * 10 ** (index - 1),
      premio: writeAmount(rng, prize, separator),
    };
  });
}

function oldJokerRows(rng: SeededRandom, separator: string): JokerPrizeRow[] {
  return JOKER_PRIZES.slice(0, 6).map((prize, index) => {
    const digitsHit = 7 - index;
    return {
      tipo: index === 0 ? '1ª (7 cifras)' : `${index + 1}ª (${digitsHit} últimas cifras)`,
      ordenEscrutinio: String(index + 1),
      ganadores: index === 0 ? rng.int(0, 1) : rng.int(1, 9) * 10 ** (index - 1),
      premio: writeAmount(rng, prize, separator),
    };
  });
}

/** An amount in euros as the service writes it: no grouping, "," or "." decimals, whole euros often bare. */
function writeAmount(rng: SeededRandom, amount: number, separator: string): string {
  if (Number.isInteger(amount) && rng.chance(0.5)) return String(amount);
  return amount.toFixed(2).replace('.', separator);
}

/** The service sometimes pads a combination with a blank at either end, never inside it. */
function strayBlanks(rng: SeededRandom, text: string): string {
  return `${rng.chance(0.3) ? ' ' : ''}${text}${rng.chance(0.3) ? ' ' : ''}`;
}

function digits(rng: SeededRandom, count: number): string {
  return Array.from({ length: count }, () => String(rng.int(0, 9))).join('');
}

/** The matches of a matchday, played on the draw's day and the day before. */
function matches(rng: SeededRandom, count: number, drawTime: DateTime): Partido[] {
  const teams = rng.distinct(count * 2, 0, TEAMS.length - 1);
  const days = [dateText(drawTime), dateText(drawTime.minus({ days: 1 }))];
  return Array.from({ length: count }, (_, i) => {
    const home = weightedGoals(rng);
    const away = weightedGoals(rng);
    return {
      local: TEAMS[teams[2 * i]],
      visitante: TEAMS[teams[2 * i + 1]],
      signo: home > away ? '1' : home < away ? '2' : 'X',
      marcador: `${home}-${away}`,
      fecha: `${days[i % 2]} ${16 + (i % 5)}:${i % 2 === 0 ? '00' : '30'}:00`,
    };
  });
}

function weightedGoals(rng: SeededRandom): number {
  return rng.pick([0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 3, 3, 4, 5]);
}

function matchday(drawTime: DateTime, partidos: readonly Partido[]) {
  // Seasons start in mid-August, ISO week 33; the matchday is the week of the season.
  const startYear = drawTime.month >= 8 ? drawTime.year : drawTime.year - 1;
  const jornada = ((drawTime.weekNumber - 33 + 53) % 53) + 1;
  return { temporada: `${startYear}/${startYear + 1}`, jornada: String(jornada), partidos };
}
