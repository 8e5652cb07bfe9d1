import type { ReactNode } from 'react';
import { ensureAppStyles } from '../app_styles';
import { tokens } from '../theme_tokens';

export const TITLE_GREY = tokens.titleGrey;

const rem = (px: number) => `${px / 16}rem`;

export interface CollapsingScrollViewProps {
  readonly title: string;
  /** Height of the header when the page is scrolled to the top, in px at the standard text size. */
  readonly expandedHeight: number;
  /** Height of the bar that stays pinned once the header has collapsed, likewise. */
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
  ensureAppStyles();
  return (
    <div className="app-scroll">
      <header
        className="app-header"
        // The notch's room sits above the header and stays above the pinned bar.
        // The bar in rem, so the title keeps its room at a larger text size; the part above it scrolls away.
        style={{
          top: collapsedHeight - expandedHeight,
          height: `calc(${expandedHeight - collapsedHeight}px + ${rem(collapsedHeight)})`,
          boxSizing: 'content-box',
          paddingTop: 'var(--safe-top, 0px)',
        }}
      >
        <div className="app-header-background">{background}</div>
        <div className="app-header-bar" style={{ height: rem(collapsedHeight) }}>
          <h1 className="app-header-title">{title}</h1>
          {actions}
        </div>
      </header>
      {children}
    </div>
  );
}
