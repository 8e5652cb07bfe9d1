import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

export const GREEN = '#008547';

/** The raised white button of the error and empty views, green caption at 18 px. */
export function RaisedWhiteButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{ bgcolor: '#ffffff', color: GREEN, fontSize: 18, '&:hover': { bgcolor: '#f4f4f4' } }}
    >
      {label}
    </Button>
  );
}

/** A centred circular progress indicator with a wide margin. */
export function LoadingView() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', m: 6 }}>
      <CircularProgress aria-label="Cargando" />
    </Box>
  );
}

/** Message texts may hold line breaks ("\n"); they are kept. */
export function MessageText({ children, fontSize }: { children: ReactNode; fontSize: number }) {
  return (
    <Box component="p" role="status" sx={{ fontSize, textAlign: 'center', whiteSpace: 'pre-line', color: '#333333', m: 0, px: 2 }}>
      {children}
    </Box>
  );
}
