import { flushSync } from 'react-dom';
import type { MonthYear } from '../../domain/models/month_year';

/** The tag that the month label of the history page and the selected tile of the selector share. */
export function monthTransitionTag(month: MonthYear): string {
  return `${month.shortName} - ${month.year}`;
}

/** The tag as a CSS `view-transition-name`, which must be an identifier. */
export function sharedTransitionName(tag: string): string {
  return `shared-${tag.replace(/[^A-Za-z0-9]+/g, '-')}`;
}

type TransitionDocument = Document & { startViewTransition?: (update: () => void) => unknown };

/**
 * Runs a navigation step inside a view transition, so that elements with the same transition
 * name move from the old screen to the new one. The step's redraw must land inside the
 * transition's callback, hence `flushSync`. Without the API, or with reduced motion, the step
 * just runs. Answers once the step has run (the transition calls it a little later).
 */
export function withSharedTransition(step: () => void): Promise<void> {
  const doc = typeof document === 'undefined' ? undefined : (document as TransitionDocument);
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!doc?.startViewTransition || reduced) {
    step();
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    doc.startViewTransition!(() => {
      try {
        flushSync(step);
      } finally {
        resolve();
      }
    });
  });
}
