export enum VelnorError {
  NETWORK = 'NETWORK',
  NO_RESULTS = 'NO_RESULTS',
  INVALID_PARAMS = 'INVALID_PARAMS',
  /** The device's notification scheduler refused (permission denied, a rejected request). */
  SCHEDULER = 'SCHEDULER',
}

/**
 * Every SDK operation's answer when it succeeded. `value` is there when the operation has one;
 * `error` and `message` are absent.
 */
export interface VelnorSuccess<T> {
  readonly success: true;
  readonly error?: undefined;
  readonly message?: undefined;
  readonly status?: undefined;
  readonly value: T;
}

/** Every SDK operation's answer when it failed in an expected way. */
export interface VelnorFailure {
  readonly success: false;
  readonly error: VelnorError;
  readonly message?: string | undefined;
  /** For NETWORK: the status the service answered with, when it answered. */
  readonly status?: number | undefined;
  readonly value?: undefined;
}

/**
 * The outcome of every SDK operation: expected failures are values, not exceptions. Checking
 * `success` narrows it: `if (result.success) result.value` is the operation's value.
 */
export type VelnorResult<T = void> = VelnorSuccess<T> | VelnorFailure;

// Every answer is one record shape, a success or not, so that answers compare and print alike.
class VelnorResultRecord {
  constructor(
    readonly success: boolean,
    readonly error?: VelnorError,
    readonly message?: string,
    readonly value?: unknown,
    readonly status?: number,
  ) {}
}

interface VelnorResultFactory {
  ok(): VelnorResult;
  ok<T>(value: T): VelnorResult<T>;
  fail<T = void>(error: VelnorError, message?: string, status?: number): VelnorResult<T>;
}

export const VelnorResult: VelnorResultFactory = {
  ok: (value?: unknown) => new VelnorResultRecord(true, undefined, undefined, value) as VelnorSuccess<never>,
  fail: (error: VelnorError, message?: string, status?: number) => new VelnorResultRecord(false, error, message, undefined, status) as VelnorFailure,
};

export const messageTicketAlreadyAdded = 'El cupón ya está añadido';
export const messageDrawNotFound = 'No se ha encontrado el sorteo. Seguramente aún no se ha celebrado';
export const messageBreakdownNotPublished =
  'El reparto de premios de este sorteo aún no se ha publicado. Inténtelo más tarde';
/** A draw held, its breakdown in the answer, yet no prize can be told from it (a negative prize, one that is no number). */
export const messageBreakdownUnreadable =
  'No se ha podido leer el reparto de premios de este sorteo. Inténtelo más tarde';
/** The results service answered, with something that cannot be read (no JSON, a page, a body cut short). */
export const messageAnswerUnreadable =
  'El servicio de resultados ha respondido algo que no se puede leer. Inténtelo más tarde';
/** The app's own code for the operation is gone from its server: a newer build replaced the one running. */
export const messageNewVersion = 'Hay una nueva versión de la aplicación';
/** The engine refuses the app's own code for the operation until the page is loaded again. */
export const messageReloadNeeded = 'Para continuar, vuelva a cargar la aplicación.';
