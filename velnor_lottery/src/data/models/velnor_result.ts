export enum VelnorError {
  NETWORK = 'NETWORK',
  NO_RESULTS = 'NO_RESULTS',
  INVALID_PARAMS = 'INVALID_PARAMS',
}

/** The outcome of every SDK operation: expected failures are values, not exceptions. */
export class VelnorResult<T = void> {
  constructor(
    readonly success: boolean,
    readonly error?: VelnorError,
    readonly message?: string,
    readonly value?: T,
  ) {}

  static ok<T = void>(value?: T): VelnorResult<T> {
    return new VelnorResult<T>(true, undefined, undefined, value);
  }

  static fail<T = void>(error: VelnorError, message?: string): VelnorResult<T> {
    return new VelnorResult<T>(false, error, message);
  }
}

export const messageTicketAlreadyAdded = 'El cupón ya está añadido';
export const messageDrawNotFound = 'No se ha encontrado el sorteo. Seguramente aún no se ha celebrado';
export const messageBreakdownNotPublished =
  'El reparto de premios de este sorteo aún no se ha publicado. Inténtelo más tarde';
