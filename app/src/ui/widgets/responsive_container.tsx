import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Centres its child and keeps it at most `maxWidth` logical pixels wide. */
export function ResponsiveContainer({ children, maxWidth = 600 }: { children: ReactNode; maxWidth?: number }) {
  return <Box sx={{ width: '100%', maxWidth, mx: 'auto', height: '100%' }}>{children}</Box>;
}
