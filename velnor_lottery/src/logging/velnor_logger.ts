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

// A line given as a function is only written out when someone listens, so that a silent SDK
// does not format ticket lists for nobody.
function write(level: keyof VelnorLogger, message: Message): void {
  if (current === silentLogger) return;
  try {
    current[level](typeof message === 'string' ? message : message());
  } catch {
    // A host's logger that throws must not turn a logged failure into the SDK's own.
  }
}

export const sdkLog = {
  debug: (message: Message): void => write('debug', message),
  info: (message: Message): void => write('info', message),
  warn: (message: Message): void => write('warn', message),
  error: (message: Message): void => write('error', message),
};
