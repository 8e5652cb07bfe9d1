import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { type FocusEvent, type KeyboardEvent, memo, useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { type LotteryCheckRequest, outcomeKeyOf } from 'velnor_lottery';
import { MyTicketCardComponent } from 'velnor_lottery/ui';
import type { SavedTicketOutcomes } from '../../../../../domain/saved_tickets/saved_ticket_outcomes';
import { costText } from '../../../../../domain/saved_tickets/spent_and_won';

/** A card's height before it is measured, in px: about a one-bet card at the standard text size. */
const ESTIMATED_CARD_HEIGHT = 312;
/** Cards drawn beyond each edge of the viewport, so that the keyboard's next stop is always there. */
const OVERSCAN = 2;

/** Cards drawn on each side of the one that holds the focus. */
const FOCUS_REACH = 2;

const noSubscription = () => () => undefined;

type TicketAction = (ticket: LotteryCheckRequest) => void;

/** A saved ticket's card with the line of its outcome, redrawn only when that line changes. */
const SavedTicketCard = memo(function SavedTicketCard({
  ticket,
  outcomes,
  onRemove,
  onCheck,
}: {
  ticket: LotteryCheckRequest;
  outcomes: SavedTicketOutcomes | undefined;
  onRemove: TicketAction;
  onCheck: TicketAction;
}) {
  const subscribe = useMemo(
    () => (outcomes === undefined ? noSubscription : (listener: () => void) => outcomes.subscribeTo(ticket, listener)),
    [outcomes, ticket],
  );
  // A text snapshot, so that an unchanged outcome does not redraw the card.
  const snapshot = useSyncExternalStore(subscribe, () => {
    const line = outcomes?.lineOf(ticket);
    return line === undefined ? '' : `${line.won ? 'won' : 'other'}|${line.text}`;
  });
  const [kind, text] = snapshot.split('|', 2);
  const outcome = text === undefined ? undefined : { text, won: kind === 'won' };
  const cost = useMemo(() => costText(ticket), [ticket]);
  return <MyTicketCardComponent ticket={ticket} onRemove={onRemove} onCheck={onCheck} outcome={outcome} cost={cost} />;
});

export interface SavedTicketListProps {
  readonly tickets: readonly LotteryCheckRequest[];
  readonly outcomes: SavedTicketOutcomes | undefined;
  /** The element that scrolls the list (and whatever stands above it). */
  readonly scrollElement: HTMLElement | null;
  readonly onRemove: TicketAction;
  readonly onCheck: TicketAction;
}

/**
 * The saved tickets, only the cards in and near the viewport drawn: a season's list costs what
 * a screenful does. Each item tells its place in the whole list to a screen reader, and the
 * cards beyond the viewport are there for the keyboard to move to, which scrolls the next ones in.
 */
export function SavedTicketList({ tickets, outcomes, scrollElement, onRemove, onCheck }: SavedTicketListProps) {
  const listRef = useRef<HTMLUListElement>(null);
  // Where the list starts in the scrolled content: below the page's header.
  const [listTop, setListTop] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null || scrollElement === null) return;
    const measure = () => {
      // Hidden (another tab is shown), nothing reads true: the last figure stands.
      if (scrollElement.clientHeight === 0) return;
      const top = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setListTop((known) => (Math.abs(known - top) < 0.5 ? known : top));
    };
    measure();
    // In the next frame, for the same reason as the cards' sizes below.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    });
    observer.observe(scrollElement);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [scrollElement]);

  const keys = useMemo(() => tickets.map(outcomeKeyOf), [tickets]);
  // The card holding the focus stays drawn when it scrolls away, so the focus is never lost, and
  // so do the cards around it: the next key press finds its card, however fast the keys come.
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const onFocus = useCallback((event: FocusEvent<HTMLUListElement>) => {
    const index = (event.target as Element).closest('li')?.getAttribute('data-index');
    setFocused(index == null ? undefined : Number(index));
  }, []);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      if (focused === undefined || focused >= range.count) return drawn;
      const around = new Set(drawn);
      for (let index = Math.max(0, focused - FOCUS_REACH); index <= Math.min(range.count - 1, focused + FOCUS_REACH); index++) around.add(index);
      return around.size === drawn.length ? drawn : [...around].sort((a, b) => a - b);
    },
    [focused],
  );
  const virtualizer = useVirtualizer({
    count: tickets.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    overscan: OVERSCAN,
    scrollMargin: listTop,
    getItemKey: (index) => keys[index] ?? index,
    rangeExtractor,
    // A card's new size is taken in the next frame rather than inside the size observer's report:
    // the cards the list adds then, each watched from the moment it is drawn, would be left out of
    // the report that added them, which engines report as an uncaught error.
    useAnimationFrameWithResizeObserver: true,
  });
  const items = virtualizer.getVirtualItems();
  // End and Home take the view to the last card and to the page's top, as over a list drawn whole.
  // Left to the engine, the scroll glides there, and the list's first measure of each card it
  // passes, which moves the cards below, stops the glide partway.
  const lastIndex = tickets.length - 1;
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLUListElement>) => {
      if ((event.key !== 'End' && event.key !== 'Home') || event.altKey || event.shiftKey || event.metaKey || event.defaultPrevented) return;
      if (scrollElement === null || lastIndex < 0) return;
      event.preventDefault();
      if (event.key === 'Home') scrollElement.scrollTo({ top: 0 });
      else virtualizer.scrollToIndex(lastIndex, { align: 'end' });
    },
    [scrollElement, lastIndex, virtualizer],
  );

  return (
    <ul
      ref={listRef}
      aria-label="Cupones guardados"
      onFocus={onFocus}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), listStyle: 'none', padding: 0, margin: 0 }}
    >
      {items.map((item) => {
        const ticket = tickets[item.index]!;
        return (
          <li
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            aria-setsize={tickets.length}
            aria-posinset={item.index + 1}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', boxSizing: 'border-box', padding: '4px 8px', transform: `translateY(${item.start - listTop}px)` }}
          >
            <SavedTicketCard ticket={ticket} outcomes={outcomes} onRemove={onRemove} onCheck={onCheck} />
          </li>
        );
      })}
    </ul>
  );
}
