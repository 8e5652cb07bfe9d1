/** The integers from `from` to `to`, both included, ascending; empty when `to` is below `from`. */
export function rangeTo(from: number, to: number): number[] {
  const length = Math.max(0, to - from + 1);
  return Array.from({ length }, (_, i) => from + i);
}

export const RangeExtension = { to: rangeTo } as const;
