import { bench, describe } from 'vitest';
import { CombinationsUtil } from '../combinations_util';
import { CheckSorteo } from './check_sorteo';
import { draw, jokerRows, primitiva, primitivaServiceRows } from './fixtures/test_draws';

// Eight La Primitiva draws with their breakdown and Joker, and two tickets: one simple bet, and
// eight bets of eleven numbers (8 × 462 combinations per draw, 29,568 over the eight draws).

/** A small deterministic generator, so every run measures the same tickets. */
function numbersFrom(seed: number): (count: number) => number[] {
  let state = seed;
  return (count) => {
    const picked = new Set<number>();
    while (picked.size < count) {
      state = (state * 1103515245 + 12345) % 2147483648;
      picked.add(1 + (state % 49));
    }
    return [...picked];
  };
}

const pick = numbersFrom(2024);
const rows = primitivaServiceRows;
const draws = Array.from({ length: 8 }, (_, i) => {
  const [complementario, ...numbers] = pick(7);
  const text = numbers.map((n) => String(n).padStart(2, '0')).join(' - ');
  return draw({
    fecha: `2024-02-${String(1 + 3 * i).padStart(2, '0')} 21:40:00`,
    combinacion: `${text} C(${complementario}) R(${i % 10})`,
    rows,
    jokerRows,
    joker: String(1000000 + i * 123457),
  });
});
const simpleTicket = primitiva([pick(6)], 3, [1, 2, 3, 4, 5, 6, 7]);
const bigBets = Array.from({ length: 8 }, () => pick(11));
const bigTicket = primitiva(bigBets, 3, [1, 2, 3, 4, 5, 6, 7]);

// The bare loop's input, prepared outside the measurement: every combination flat in one array
// and, per draw, a lookup of its drawn numbers.
const flatCombinations = Int32Array.from(
  bigBets.flatMap((bet) => {
    const output: number[][] = [];
    CombinationsUtil.combinationsWithoutRep(bet, bet.length, 6, 0, [0, 0, 0, 0, 0, 0], 0, output);
    return output.flat();
  }),
);
const drawnLookups = draws.map((d) => {
  const lookup = new Uint8Array(64);
  for (const n of d.combinacion!.split(' - ').slice(0, 6)) lookup[Number(n.split(' ')[0])] = 1;
  return lookup;
});

function bareHitCount(): number {
  let total = 0;
  for (const lookup of drawnLookups) {
    for (let i = 0; i < flatCombinations.length; i += 6) {
      total +=
        lookup[flatCombinations[i]!]! +
        lookup[flatCombinations[i + 1]!]! +
        lookup[flatCombinations[i + 2]!]! +
        lookup[flatCombinations[i + 3]!]! +
        lookup[flatCombinations[i + 4]!]! +
        lookup[flatCombinations[i + 5]!]!;
    }
  }
  return total;
}

let sink = 0;
interface MeasuredTask {
  name: string;
  result?: { mean: number };
}
const measured = new Map<string, MeasuredTask>();
const options = {
  time: 1000,
  // Keeps each task of a measured run; its result is filled in once the run ends.
  teardown: (task: MeasuredTask, mode: string) => {
    if (mode === 'run') measured.set(task.name, task);
  },
};
const simpleName = 'a: one 6-number bet against 8 draws';
const bigName = 'b: 8 bets of 11 numbers against 8 draws (29,568 combinations)';
const bareName = 'c: bare loop counting the hits of the same 29,568 combinations';

function meanOf(name: string): number {
  return measured.get(name)?.result?.mean ?? Number.NaN;
}

describe('La Primitiva check', () => {
  bench(simpleName, () => {
    sink += CheckSorteo.getLotteryResult(simpleTicket, draws)!.length;
  }, options);

  bench(bigName, () => {
    sink += CheckSorteo.getLotteryResult(bigTicket, draws)!.length;
  }, options);

  bench(bareName, () => {
    sink += bareHitCount();
  }, options);

  // Vitest prints each figure but not their ratio; the runs above have all ended when this one runs.
  let reported = false;
  bench('ratio b / c (printed once)', () => {
    if (reported) return;
    reported = true;
    const lines = [simpleName, bigName, bareName].map((name) => `  ${name}: ${(meanOf(name) * 1000).toFixed(1)} µs`);
    const ratio = meanOf(bigName) / meanOf(bareName);
    console.log(['La Primitiva check, mean time per run:', ...lines, `  ratio b / c: ${ratio.toFixed(2)} (goal: at most 3)`].join('\n'));
    if (sink < 0) console.log(sink);
  }, { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 });
});
