import type { ReactNode, Ref } from 'react';
import { ensureAppStyles } from '../app_styles';
import { tokens } from '../theme_tokens';
import { TopBar } from './top_bar';

export const TITLE_GREY = tokens.titleGrey;

/** The top bar's height at the standard text size, in px: the part of the header that stays pinned. */
const BAR_HEIGHT = 56;

export interface CollapsingScrollViewProps {
  readonly title: string;
  /** Height of the header when the page is scrolled to the top, in px at the standard text size. */
  readonly expandedHeight: number;
  /** Drawn above the bar while the header is expanded. */
  readonly background?: ReactNode;
  /** Icon buttons at the end of the bar. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
  /** The element that scrolls, for a list that draws what is in view. */
  readonly scrollRef?: Ref<HTMLDivElement>;
}

/**
 * A vertically scrolling page under a header that collapses into the top bar: the header is
 * sticky at a negative offset, so it scrolls away until only the bar is left, with no script.
 */
export function CollapsingScrollView({ title, expandedHeight, background, actions, children, scrollRef }: CollapsingScrollViewProps) {
  ensureAppStyles();
  return (
    <div className="app-scroll" ref={scrollRef}>
      <div
        className="app-header"
        // The notch's room sits above the header (its padding) and stays above the pinned bar.
        // The bar is in rem, so the title keeps its room at a larger text size; the part above it scrolls away.
        style={{ top: BAR_HEIGHT - expandedHeight, height: `calc(${expandedHeight - BAR_HEIGHT}px + ${BAR_HEIGHT / 16}rem)` }}
      >
        <div className="app-header-background">{background}</div>
        <TopBar title={title} actions={actions} />
      </div>
      {children}
    </div>
  );
}
