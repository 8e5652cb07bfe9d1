/** Expands multiple bets into the simple combinations they stand for. */
export class CombinationsUtil {
  /**
   * Appends to `output` every `r`-element combination of the first `n` source numbers, each as a
   * new list, in lexicographic order of positions. Start with depth 0, index 0 and `r` zeros.
   */
  static combinationsWithoutRep(
    source: readonly number[],
    n: number,
    r: number,
    depth: number,
    scratch: number[],
    index: number,
    output: number[][],
  ): void {
    if (depth === r) {
      output.push(scratch.slice(0, r));
      return;
    }
    if (index >= n) return;
    scratch[depth] = source[index]!;
    CombinationsUtil.combinationsWithoutRep(source, n, r, depth + 1, scratch, index + 1, output);
    CombinationsUtil.combinationsWithoutRep(source, n, r, depth, scratch, index + 1, output);
  }

  /** Appends, for every m from 1 to `max` not among the source numbers, the list m followed by the source. */
  static combinationsOneByOne(source: readonly number[], output: number[][], max: number): void {
    for (let m = 1; m <= max; m++) {
      if (!source.includes(m)) output.push([m, ...source]);
    }
  }
}

/**
 * Counts the `r`-element combinations of the first `n` codes by the sum of their codes, adding to
 * `tally[sum]` the number of combinations with that sum, as if each combination had been listed
 * by `combinationsWithoutRep`. The checkers encode what matters of a number (a hit, the
 * complementario) in its code, so a bet has only a few distinct codes: the combinations are
 * counted per how many positions of each code they take, never listed one by one.
 * `tally` must be longer than the largest sum.
 */
export function tallyCombinationSums(codes: ArrayLike<number>, n: number, r: number, tally: number[]): void {
  if (r < 0 || n < r) return;
  const values: number[] = [];
  const counts: number[] = [];
  for (let i = 0; i < n; i++) {
    const code = codes[i]!;
    const at = values.indexOf(code);
    if (at < 0) {
      values.push(code);
      counts.push(1);
    } else {
      counts[at]! += 1;
    }
  }
  // Positions left in the groups from each index on, to stop where the rest cannot fill the combination.
  const left = new Array<number>(values.length + 1).fill(0);
  for (let g = values.length - 1; g >= 0; g--) left[g] = left[g + 1]! + counts[g]!;
  tallyGroups(values, counts, left, 0, r, 0, 1, tally);
}

function tallyGroups(
  values: readonly number[],
  counts: readonly number[],
  left: readonly number[],
  group: number,
  remaining: number,
  sum: number,
  ways: number,
  tally: number[],
): void {
  if (remaining === 0) {
    tally[sum]! += ways;
    return;
  }
  if (group === values.length) return;
  const value = values[group]!;
  const count = counts[group]!;
  const rest = left[group + 1]!;
  // Take `taken` positions of this group and the others from the groups after it.
  for (let taken = Math.max(0, remaining - rest); taken <= Math.min(count, remaining); taken++) {
    tallyGroups(values, counts, left, group + 1, remaining - taken, sum + taken * value, ways * binomial(count, taken), tally);
  }
}

/** C(n, k), exact while it stays below 2^53: after step i the running value is C(n - small + i, i). */
export function binomial(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  const small = Math.min(k, n - k);
  let result = 1;
  for (let i = 1; i <= small; i++) result = (result * (n - small + i)) / i;
  return result;
}
