/** What the app hands the background check: the saved list and the outcomes, as stored. */
export interface BackgroundCheckState {
  readonly tickets: string;
  readonly outcomes: string;
  readonly resultsBaseAddress: string;
}

/** The phone's background check of the saved tickets, reached from the app. */
export interface BackgroundCheck {
  handOver(state: BackgroundCheckState): Promise<void>;
  /** The outcomes the check keeps, as stored text; undefined when it holds none. */
  takeFound(): Promise<string | undefined>;
}

/** Keeps what it was handed; answers the outcomes it is given. */
export class InMemoryBackgroundCheck implements BackgroundCheck {
  handed: BackgroundCheckState | undefined;
  found: string | undefined;

  async handOver(state: BackgroundCheckState): Promise<void> {
    this.handed = state;
  }

  async takeFound(): Promise<string | undefined> {
    return this.found;
  }
}
