/** A key for what has no class to stand for it (an interface). */
export class Token<T> {
  /**
   * Seen by the type checker alone: `declare` creates no field at run time, but it makes T part of
   * the class's shape, so a Token of one type is not accepted for another.
   */
  declare private readonly _type: T;

  constructor(readonly description: string) {}

  toString(): string {
    return `Token(${this.description})`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RegistryKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

type Entry = { readonly kind: 'singleton'; readonly instance: unknown } | { readonly kind: 'factory'; readonly make: () => unknown };

function nameOf(key: RegistryKey<unknown>): string {
  return key instanceof Token ? key.toString() : key.name;
}

/** Singletons and factories resolved by type. Each type is registered once. */
export class Registry {
  /**
   * Keys are compared by identity: two tokens with the same description are two separate entries.
   */
  private readonly entries = new Map<RegistryKey<unknown>, Entry>();

  registerSingleton<T>(key: RegistryKey<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  registerFactory<T>(key: RegistryKey<T>, make: () => T): void {
    this.add(key, { kind: 'factory', make });
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.entries.has(key);
  }

  resolve<T>(key: RegistryKey<T>): T {
    const entry = this.entries.get(key);
    // The entry is tested, not the instance, so a singleton registered as undefined still
    // resolves.
    if (!entry) throw new Error(`${nameOf(key)} is not registered`);
    // A factory runs again on each resolve; a singleton answers the same instance.
    return (entry.kind === 'singleton' ? entry.instance : entry.make()) as T;
  }

  private add(key: RegistryKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${nameOf(key)} is already registered`);
    this.entries.set(key, entry);
  }
}
