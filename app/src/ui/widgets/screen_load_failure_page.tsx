import { useState } from 'react';
import { LoadFailureView } from 'velnor_lottery/ui';
import { tokens } from '../theme_tokens';
import { SimpleTopBar } from './simple_top_bar';

export const SCREEN_LOAD_FAILED = 'No se ha podido abrir la pantalla. Compruebe su conexión.';

export interface ScreenLoadFailurePageProps {
  /** Fetches the screen again; answers whether it could be opened. */
  readonly onRetry: () => Promise<boolean>;
  readonly onBack: () => void;
}

/**
 * Stands in for a screen whose code could not be fetched: the reason, "REINTENTAR" and the way
 * back. Plain elements, as it ships with the first screen.
 */
export function ScreenLoadFailurePage({ onRetry, onBack }: ScreenLoadFailurePageProps) {
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    void onRetry().then((opened) => {
      if (!opened) setRetrying(false);
    });
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: tokens.background }}>
      <SimpleTopBar title="" onBack={onBack} />
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 16px' }}>
        <LoadFailureView message={SCREEN_LOAD_FAILED} onRetry={retry} retrying={retrying} />
      </main>
    </div>
  );
}
