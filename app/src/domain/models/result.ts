/** The app's result envelope: failures carry a message for the user, never an error kind. */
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
  ) {}

  static success<T = undefined>(value?: T): AppResult<T> {
    return new AppResult<T>(true, undefined, value);
  }

  static failure<T = undefined>(message?: string): AppResult<T> {
    return new AppResult<T>(false, message);
  }

  static unreachable<T = undefined>(message: string): AppResult<T> {
    return new AppResult<T>(false, message, undefined, true);
  }
}
