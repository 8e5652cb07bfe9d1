import Box from '@mui/material/Box';
import { Fragment, useMemo, useRef, useSyncExternalStore } from 'react';
import type { LotteryCheckRequest, SavedTicketOutcome } from 'velnor_lottery';
import type { SavedTicketOutcomes } from '../../../../../domain/saved_tickets/saved_ticket_outcomes';
import { spentAndWonOf, spentAndWonText } from '../../../../../domain/saved_tickets/spent_and_won';
import { fontSizes, fontWeights, tokens } from '../../../../theme_tokens';

const noSubscription = () => () => undefined;
const noOutcomes: ReadonlyMap<string, SavedTicketOutcome> = new Map();

/** The list's first line: what the checked tickets cost and won, redrawn as outcomes come in. */
export function SpentAndWonLine({ tickets, outcomes }: { tickets: readonly LotteryCheckRequest[]; outcomes: SavedTicketOutcomes | undefined }) {
  const subscribe = useMemo(() => (outcomes === undefined ? noSubscription : (listener: () => void) => outcomes.subscribe(listener)), [outcomes]);
  // A text snapshot, so that an unchanged sum does not redraw the line; summed again only when
  // the list or the stored outcomes change, not on every read (each render reads it).
  const summed = useRef<{ tickets: readonly LotteryCheckRequest[]; byKey: ReadonlyMap<string, SavedTicketOutcome>; text: string }>(undefined);
  const snapshot = useSyncExternalStore(subscribe, () => {
    const byKey = outcomes?.outcomesByKey() ?? noOutcomes;
    const known = summed.current;
    if (known !== undefined && known.tickets === tickets && known.byKey === byKey) return known.text;
    const { line, detail } = spentAndWonText(spentAndWonOf(tickets, byKey));
    summed.current = { tickets, byKey, text: `${line}\n${detail}` };
    return summed.current.text;
  });
  const [line, detail] = snapshot.split('\n');
  return (
    <Box
      role="status"
      aria-label="Gastado y ganado"
      sx={{ mx: 1, mt: 1, px: 1.5, py: 1, borderRadius: '8px', backgroundColor: tokens.background, border: `1px solid ${tokens.line}`, color: tokens.textPrimary, textAlign: 'center' }}
    >
      <Box component="p" data-spent-won sx={{ m: 0, fontSize: fontSizes.m, fontWeight: fontWeights.bold, lineHeight: 1.35 }}>
        {/* Each amount kept whole with its name on a narrow phone or at a large text size: the
            line breaks between the parts, and before a part's net figure in brackets. */}
        {line!.split(' · ').map((part, i) => (
          <Fragment key={i}>
            {i > 0 && ' · '}
            {part.split(/ (?=\()/).map((piece, j) => (
              <Fragment key={j}>
                {j > 0 && ' '}
                <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                  {piece}
                </Box>
              </Fragment>
            ))}
          </Fragment>
        ))}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: fontSizes.s, color: tokens.textSecondary, lineHeight: 1.35 }}>
        {detail}
      </Box>
    </Box>
  );
}
