import { type KeyboardEvent, useRef, useState } from 'react';

/**
 * Where an arrow key (or Home, End) moves from cell `from` of `count` cells laid out in rows of
 * `columns`; undefined for any other key. Moves stop at the ends rather than wrap.
 */
export function nextCell(key: string, from: number, count: number, columns: number): number | undefined {
  const last = count - 1;
  switch (key) {
    case 'ArrowRight':
      return Math.min(from + 1, last);
    case 'ArrowLeft':
      return Math.max(from - 1, 0);
    case 'ArrowDown':
      return from + columns <= last ? from + columns : from;
    case 'ArrowUp':
      return from - columns >= 0 ? from - columns : from;
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

/** How many cells the first row holds, as laid out now. */
function columnsOf(cells: readonly (HTMLElement | null)[]): number {
  const first = cells[0]?.offsetTop;
  let columns = 0;
  while (columns < cells.length && cells[columns]?.offsetTop === first) columns++;
  return Math.max(columns, 1);
}

/**
 * One Tab stop for a grid of cells (a roving tab index): the cell last moved to or chosen is the
 * stop, the arrow keys move inside. `start` is the first stop.
 */
export function useRovingFocus(count: number, start: number) {
  const [active, setActive] = useState(() => Math.min(Math.max(start, 0), count - 1));
  const cells = useRef<(HTMLElement | null)[]>([]);
  const stop = Math.min(active, count - 1);
  return {
    tabIndexOf: (index: number) => (index === stop ? 0 : -1),
    refOf: (index: number) => (element: HTMLElement | null) => {
      cells.current[index] = element;
    },
    /** The cell chosen by a tap becomes the stop. */
    choose: setActive,
    onKeyDown: (event: KeyboardEvent) => {
      const from = cells.current.indexOf(event.target as HTMLElement);
      if (from < 0) return;
      const to = nextCell(event.key, from, count, columnsOf(cells.current.slice(0, count)));
      if (to === undefined) return;
      event.preventDefault();
      setActive(to);
      cells.current[to]?.focus();
    },
  };
}
