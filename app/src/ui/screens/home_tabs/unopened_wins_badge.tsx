import { useSyncExternalStore } from 'react';
import type { UnopenedWinsSource } from '../../../domain/saved_tickets/saved_ticket_outcomes';
import { fontSizes, fontWeights, tokens } from '../../theme_tokens';

// Plain elements and inline styles: the tab bar draws it on the first screen.
const badgeStyle = {
  position: 'absolute',
  top: -4,
  right: 6,
  // In em, so the badge grows with its figure at a larger text size.
  minWidth: '1.64em',
  height: '1.64em',
  padding: '0 0.45em',
  boxSizing: 'border-box',
  borderRadius: '0.82em',
  backgroundColor: tokens.badge,
  color: tokens.onPrimary,
  fontSize: fontSizes.xs,
  fontWeight: fontWeights.bold,
  lineHeight: '1.64em',
  textAlign: 'center',
} as const;

const hiddenStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** "1 premio sin ver": the won saved tickets whose result has not been opened since their check. */
export function unopenedWinsLabel(count: number): string {
  return count === 1 ? '1 premio sin ver' : `${count} premios sin ver`;
}

function useUnopenedWins(source: UnopenedWinsSource): number {
  return useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => source.unopenedWins(),
  );
}

/** The count of won, unopened saved tickets, drawn over the "Mis apuestas" icon; nothing when none. */
export function UnopenedWinsBadge({ source }: { source: UnopenedWinsSource }) {
  const count = useUnopenedWins(source);
  if (count === 0) return null;
  return (
    <span aria-hidden data-testid="unopened-wins" style={badgeStyle}>
      {count > 99 ? '99+' : count}
    </span>
  );
}

/** The same count for screen readers, placed after the tab's label: "Mis apuestas (1 premio sin ver)". */
export function UnopenedWinsText({ source }: { source: UnopenedWinsSource }) {
  const count = useUnopenedWins(source);
  if (count === 0) return null;
  return <span style={hiddenStyle}>{`(${unopenedWinsLabel(count)})`}</span>;
}
