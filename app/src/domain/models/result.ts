/**
 * The app's result envelope: failures carry a message for the user, never an error kind; a
 * success may carry one too, a note on where its value came from.
 */
export class AppResult<T = undefined> {
  constructor(
    readonly success: boolean,
    readonly message?: string,
    readonly value?: T,
    /**
     * Set on a failure that says nothing about the draws: the results service could not be
     * reached, or answered with an error status. The message then tells so.
     */
    readonly serviceUnreachable?: true,
    /**
     * Set on a failure only a new load of the app mends: its own code for the operation is gone
     * from the server (a newer build replaced it) or refused until the page loads again.
     */
    readonly reloadNeeded?: true,
  ) {}

  static success<T = undefined>(value?: T): AppResult<T> {
    return new AppResult<T>(true, undefined, value);
  }

  static failure<T = undefined>(message?: string): AppResult<T> {
    return new AppResult<T>(false, message);
  }

  /** A success that comes with a note for the user: where its value came from. */
  static successWithNote<T>(value: T, note: string): AppResult<T> {
    return new AppResult<T>(true, note, value);
  }

  static unreachable<T = undefined>(message: string): AppResult<T> {
    return new AppResult<T>(false, message, undefined, true);
  }

  static reloadNeeded<T = undefined>(message: string): AppResult<T> {
    return new AppResult<T>(false, message, undefined, undefined, true);
  }
}
