import {
  Component,
  type ComponentType,
  createContext,
  type ErrorInfo,
  lazy,
  type LazyExoticComponent,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { messageNewVersion, messageReloadNeeded } from '../data/models/velnor_result';
import { KeptImportFailureError, StaleBuildError } from '../platform/load_on_first_use';
import { accent, darkGrey, raisedShadow, white } from './colors';
import { typeSize, typeWeight } from './type_scale';
import { ensureStaticStyles } from './static_styles';

export const RETRY_LABEL = 'REINTENTAR';
export const UPDATE_LABEL = 'ACTUALIZAR';
/** A piece's file is gone from the server: a newer build replaced the one running. */
export const NEW_VERSION_AVAILABLE = messageNewVersion;
/** The engine refuses a piece until the page is loaded again. */
export const RELOAD_NEEDED = messageReloadNeeded;

/**
 * Loads the app again, its newest build. The host gives its own, which keeps the user's place;
 * a plain reload of the page otherwise.
 */
export const VelnorReloadContext = createContext<() => void>(() => window.location.reload());

/** What a piece that could not be loaded says, and what its button does. */
export function loadFailureOffer(error: unknown): 'retry' | 'newVersion' | 'reload' {
  if (error instanceof StaleBuildError) return 'newVersion';
  if (error instanceof KeptImportFailureError) return 'reload';
  return 'retry';
}

const STYLES = `
.velnor-load-failure{display:flex;flex-direction:column;align-items:center;gap:12px;padding:16px;text-align:center;color:${darkGrey};font-size:${typeSize.m};line-height:1.4}
.velnor-load-failure__message{margin:0;white-space:pre-line}
.velnor-load-failure__retry{min-height:44px;min-width:132px;padding:8px 20px;border:0;border-radius:4px;background:${white};color:${accent};font:inherit;font-size:${typeSize.m};font-weight:${typeWeight.bold};cursor:pointer;box-shadow:${raisedShadow}}
.velnor-load-failure__retry:disabled{opacity:.6;cursor:default}
.velnor-load-failure__retry:focus-visible{outline:2px solid ${accent};outline-offset:2px}
`;

export interface LoadFailureViewProps {
  readonly message: string;
  readonly onRetry: () => void;
  /** While a retry is under way its button cannot be pressed again. */
  readonly retrying?: boolean;
  /** The button's caption, "REINTENTAR" unless given. */
  readonly actionLabel?: string;
}

/** A piece of the app that could not be fetched: the reason and "REINTENTAR". Plain elements only. */
export function LoadFailureView({ message, onRetry, retrying = false, actionLabel = RETRY_LABEL }: LoadFailureViewProps) {
  ensureStaticStyles('load-failure', STYLES);
  return (
    <div className="velnor-load-failure" role="alert">
      <p className="velnor-load-failure__message">{message}</p>
      <button type="button" className="velnor-load-failure__retry" disabled={retrying} aria-busy={retrying} onClick={onRetry}>
        {actionLabel}
      </button>
    </div>
  );
}

interface LoadFailureBoundaryProps {
  readonly message: string;
  readonly onRetry: () => void;
  readonly onFailure?: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * Catches a child that fails to render (a lazily loaded piece whose code could not be fetched)
 * and shows `LoadFailureView` in its place, so only that piece is lost, never the screen around
 * it. The owner remounts it (a new `key`) to try again.
 */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { failed: boolean; error: unknown }> {
  static override contextType = VelnorReloadContext;
  declare context: () => void;
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onFailure?.(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const offer = loadFailureOffer(this.state.error);
    if (offer === 'retry') return <LoadFailureView message={this.props.message} onRetry={this.props.onRetry} />;
    return (
      <LoadFailureView
        message={offer === 'newVersion' ? NEW_VERSION_AVAILABLE : RELOAD_NEEDED}
        actionLabel={UPDATE_LABEL}
        onRetry={() => this.context()}
      />
    );
  }
}

export interface LazyPieceOptions {
  /** Shown with "REINTENTAR" when the code cannot be fetched. */
  readonly message: string;
  /** Shown while the code is on its way. */
  readonly fallback?: ReactNode;
  readonly log?: (line: string) => void;
}

/**
 * `React.lazy` that can be tried again. React keeps a lazy component's failed load for good, so
 * each retry, and each new mount after a failure, makes a fresh one; a loaded one is shared.
 */
export function lazyPiece<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { message, fallback = null, log = (line) => console.debug(line) }: LazyPieceOptions,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>> = lazy(load);
  let failed = false;
  const fresh = () => {
    failed = false;
    current = lazy(load);
  };

  function LazyPiece(props: P) {
    const [attempt, setAttempt] = useState(() => {
      if (failed) fresh();
      return 0;
    });
    const Loaded = current;
    return (
      <LoadFailureBoundary
        key={attempt}
        message={message}
        onFailure={(error) => {
          failed = true;
          log(`lazyPiece load failed: ${String(error)}`);
        }}
        onRetry={() => {
          fresh();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyPiece;
}
