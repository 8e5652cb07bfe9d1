/** Two values that travel together, such as a reintegro and whether it matched. */
export class Pair<K, V> {
  constructor(
    readonly key: K,
    readonly value: V,
  ) {}
}
