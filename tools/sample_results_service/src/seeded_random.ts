/**
 * A small deterministic PRNG (mulberry32 seeded by a 32-bit FNV-1a hash of a text). The same seed
 * text gives the same sequence on every machine and every run, which keeps documents byte-stable.
 */
export class SeededRandom {
  private state: number;

  constructor(seed: string) {
    this.state = fnv1a(seed);
  }

  /** A float in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max], both inclusive. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(0, items.length - 1)];
  }

  /** `count` distinct integers of [min, max] in drawing order, none of them in `exclude`. */
  distinct(count: number, min: number, max: number, exclude: readonly number[] = []): number[] {
    if (max - min + 1 > 1000) {
      // A wide range: redraw on collision instead of building the whole pool.
      const drawn: number[] = [];
      while (drawn.length < count) {
        const n = this.int(min, max);
        if (!drawn.includes(n) && !exclude.includes(n)) drawn.push(n);
      }
      return drawn;
    }
    const pool: number[] = [];
    for (let n = min; n <= max; n++) if (!exclude.includes(n)) pool.push(n);
    if (count > pool.length) throw new RangeError(`Cannot draw ${count} of ${pool.length} numbers`);
    // Partial Fisher-Yates: the first `count` places end up a uniform sample.
    for (let i = 0; i < count; i++) {
      const j = this.int(i, pool.length - 1);
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    return pool.slice(0, count);
  }
}

function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
