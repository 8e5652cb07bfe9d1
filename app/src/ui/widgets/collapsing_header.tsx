import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export const TITLE_GREY = '#333333';

export interface CollapsingScrollViewProps {
  readonly title: string;
  /** Height of the header when the page is scrolled to the top. */
  readonly expandedHeight: number;
  /** Height of the bar that stays pinned once the header has collapsed. */
  readonly collapsedHeight?: number;
  /** Drawn above the bar while the header is expanded. */
  readonly background?: ReactNode;
  /** Icon buttons at the end of the bar. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/**
 * A vertically scrolling page under a header that collapses into a pinned bar: the header is
 * sticky at a negative offset, so it scrolls away until only the bar is left, with no script.
 */
export function CollapsingScrollView({
  title,
  expandedHeight,
  collapsedHeight = 56,
  background,
  actions,
  children,
}: CollapsingScrollViewProps) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: collapsedHeight - expandedHeight,
          // The notch's room sits above the header and stays above the pinned bar.
          boxSizing: 'content-box',
          height: expandedHeight,
          pt: 'var(--safe-top, 0px)',
          zIndex: 2,
          bgcolor: 'background.default',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {background}
        </Box>
        <Box sx={{ height: collapsedHeight, flexShrink: 0, display: 'flex', alignItems: 'center', px: 2, gap: 0.5 }}>
          <Typography component="h1" sx={{ flex: 1, fontSize: 18, fontWeight: 500, color: TITLE_GREY, textAlign: 'start' }}>
            {title}
          </Typography>
          {actions}
        </Box>
      </Box>
      {children}
    </Box>
  );
}
