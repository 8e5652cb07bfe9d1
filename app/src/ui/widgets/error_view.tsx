import type { ReactNode } from 'react';
import { ensureAppStyles } from '../app_styles';
import { fontSizes, type TypeStep } from '../theme_tokens';

/** The raised white button of the error and empty views, green caption at 18 px. */
export function RaisedWhiteButton({ label, onClick }: { label: string; onClick: () => void }) {
  ensureAppStyles();
  return (
    <button type="button" className="app-raised" onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * The app's one progress indicator, drawn with plain CSS so that the first screen shows it
 * before MUI has loaded; the later screens use it too. In the main colour unless given another.
 */
export function Spinner({ color }: { color?: string }) {
  ensureAppStyles();
  return (
    <span role="progressbar" aria-label="Cargando" className="app-spinner-box">
      <svg className="app-spinner" viewBox="22 22 44 44" aria-hidden="true" style={color === undefined ? undefined : { color }}>
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}

/** A centred circular progress indicator with a wide margin. */
export function LoadingView() {
  ensureAppStyles();
  return (
    <div className="app-loading">
      <Spinner />
    </div>
  );
}

/** Message texts may hold line breaks ("\n"); they are kept. */
export function MessageText({ children, fontSize }: { children: ReactNode; fontSize: TypeStep }) {
  ensureAppStyles();
  return (
    <p role="status" className="app-message" style={{ fontSize: fontSizes[fontSize] }}>
      {children}
    </p>
  );
}
