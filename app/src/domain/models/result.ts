/** The app's result envelope: failures carry a message for the user, never an error kind. */
export class AppResult<T = undefined> {
  constructor(
    readonly success: boolean,
    readonly message?: string,
    readonly value?: T,
  ) {}

  static success<T = undefined>(value?: T): AppResult<T> {
    return new AppResult<T>(true, undefined, value);
  }

  static failure<T = undefined>(message?: string): AppResult<T> {
    return new AppResult<T>(false, message);
  }
}
