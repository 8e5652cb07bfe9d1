import type { ReactNode } from 'react';
import { ensureAppStyles } from '../app_styles';

/** The raised white button of the error and empty views, green caption at 18 px. */
export function RaisedWhiteButton({ label, onClick }: { label: string; onClick: () => void }) {
  ensureAppStyles();
  return (
    <button type="button" className="app-raised" onClick={onClick}>
      {label}
    </button>
  );
}

/** A centred circular progress indicator with a wide margin. */
export function LoadingView() {
  ensureAppStyles();
  return (
    <div className="app-loading">
      <span role="progressbar" aria-label="Cargando" style={{ display: 'inline-block', width: 40, height: 40 }}>
        <svg className="app-spinner" viewBox="22 22 44 44" aria-hidden="true">
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      </span>
    </div>
  );
}

/** Message texts may hold line breaks ("\n"); they are kept. */
export function MessageText({ children, fontSize }: { children: ReactNode; fontSize: number }) {
  ensureAppStyles();
  return (
    <p role="status" className="app-message" style={{ fontSize: `${fontSize / 16}rem` }}>
      {children}
    </p>
  );
}
