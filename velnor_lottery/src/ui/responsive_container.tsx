import type { ReactNode } from 'react';

export interface ResponsiveContainerProps {
  readonly children: ReactNode;
  /** Every use passes 600. */
  readonly maxWidth?: number;
}

/** Centres its child at most `maxWidth` px wide; narrower screens give it the full width. */
export function ResponsiveContainer({ children, maxWidth = 600 }: ResponsiveContainerProps) {
  return <div style={{ width: '100%', maxWidth, marginLeft: 'auto', marginRight: 'auto' }}>{children}</div>;
}
