/**
 * Where the SDK's lines go. `console` is one; the default writes nothing. Debug lines may hold
 * what the user played (scanned bets, ticket lists); info and above never do.
 */
export interface VelnorLogger {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

const ignore = (): void => undefined;

/** Writes nothing: the SDK is silent unless the host gives a logger. */
export const silentLogger: VelnorLogger = /* @__PURE__ */ Object.freeze({ debug: ignore, info: ignore, warn: ignore, error: ignore });

let current: VelnorLogger = silentLogger;

/** Set by `VelnorLottery.init` from its options. */
export function useSdkLogger(logger: VelnorLogger): void {
  current = logger;
}

type Message = string | (() => string);

/** The SDK's way to write a line: a text, or a function that makes it only when someone listens. */
export interface SdkLines {
  debug(message: Message): void;
  info(message: Message): void;
  warn(message: Message): void;
  error(message: Message): void;
}

// A line given as a function is only written out when someone listens, so that a silent SDK
// does not format ticket lists for nobody.
function write(logger: VelnorLogger, level: keyof VelnorLogger, message: Message): void {
  if (logger === silentLogger) return;
  try {
    logger[level](typeof message === 'string' ? message : message());
  } catch {
    // A host's logger that throws must not turn a logged failure into the SDK's own.
  }
}

/** Lines to one runtime's logger, whatever logger the latest start chose. */
export function sdkLinesTo(logger: VelnorLogger): SdkLines {
  return {
    debug: (message) => write(logger, 'debug', message),
    info: (message) => write(logger, 'info', message),
    warn: (message) => write(logger, 'warn', message),
    error: (message) => write(logger, 'error', message),
  };
}

/** Lines to the logger of the latest `VelnorLottery.init` or `createVelnorClient`. */
export const sdkLog: SdkLines = {
  debug: (message) => write(current, 'debug', message),
  info: (message) => write(current, 'info', message),
  warn: (message) => write(current, 'warn', message),
  error: (message) => write(current, 'error', message),
};
