import Box from '@mui/material/Box';
import { useState } from 'react';
import { LoadFailureView } from 'velnor_lottery/ui';
import { SimpleTopBar } from './simple_top_bar';

export const SCREEN_LOAD_FAILED = 'No se ha podido abrir la pantalla. Compruebe su conexión.';

export interface ScreenLoadFailurePageProps {
  /** Fetches the screen again; answers whether it could be opened. */
  readonly onRetry: () => Promise<boolean>;
  readonly onBack: () => void;
}

/** Stands in for a screen whose code could not be fetched: the reason, "REINTENTAR" and the way back. */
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
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <SimpleTopBar title="" onBack={onBack} />
      <Box component="main" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
        <LoadFailureView message={SCREEN_LOAD_FAILED} onRetry={retry} retrying={retrying} />
      </Box>
    </Box>
  );
}
