import type { UnopenedWinsSource } from './saved_ticket_outcomes';

/**
 * The tab bar's count of unopened wins, drawn on the first screen before the outcomes' code has
 * come: none until then, the outcomes' own count once it follows them.
 */
export class LaterUnopenedWins implements UnopenedWinsSource {
  private _source: UnopenedWinsSource | undefined;
  private readonly _listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  unopenedWins(): number {
    return this._source?.unopenedWins() ?? 0;
  }

  /** Counts `source`'s wins from now on; a later source is ignored. */
  follow(source: UnopenedWinsSource): void {
    if (this._source !== undefined) return;
    this._source = source;
    source.subscribe(() => this._tell());
    this._tell();
  }

  private _tell(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
