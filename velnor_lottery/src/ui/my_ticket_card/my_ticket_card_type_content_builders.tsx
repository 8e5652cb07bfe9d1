/*
 * Builds the content of a saved ticket's card: a top row with the reintegro and one more item,
 * then the bets as numbered rows of number boxes. The two exported builders for Primitiva and
 * Bonoloto differ in that second item and in the field their bets come from, and hand both parts
 * to one shared frame. Colours come from the game type passed down through each call, and the
 * boxes themselves are borrowed from the draw cards, so both kinds of card draw a number alike.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { LotteryCheckRequestBonoloto } from '../../data/models/lottery_check_request/lottery_check_request_bonoloto';
import type { LotteryCheckRequestPrimitiva } from '../../data/models/lottery_check_request/lottery_check_request_primitiva';
import type { LotteryTicketType } from '../../data/models/lottery_ticket_type';
import { darkGrey, gameColors } from '../colors';
import { ScaleDown } from '../scale_down';
import { buildSingleValue, buildSquareValue, NumberBox } from '../ticket_card/ticket_card_type_content_builders';
import { typeSize, typeWeight } from '../type_scale';

// 'pre' keeps the blank that ends each label ("Reintegro: ").
const label18 = { fontSize: typeSize.m, lineHeight: 1.3, whiteSpace: 'pre' } as const;

/** A label in the main colour followed by the value in the draw cards' white square. */
function _labelValueBox(label: string, value: string, typeData: LotteryTicketType): ReactNode {
  const { main, ink } = gameColors(typeData);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <Box component="span" sx={{ ...label18, color: ink }}>
        {label}
      </Box>
      {buildSquareValue(value, main)}
    </Box>
  );
}

/**
 * The number is turned into text as it stands, so a reintegro of 0 still shows as "0" rather than
 * vanishing.
 */
function _buildReintegroLayout(reintegro: number, typeData: LotteryTicketType): ReactNode {
  return _labelValueBox('Reintegro: ', String(reintegro), typeData);
}

/** Drawn only for a ticket that plays the Joker; shrinks to the room the reintegro leaves. */
function _buildJokerLayout(joker: readonly number[], typeData: LotteryTicketType): ReactNode {
  // An empty list means no Joker was played; returning null leaves the reintegro alone at the
  // start of the row. Otherwise the digits are joined without a separator, so [0, 4, 2] reads
  // "042" with its leading zero kept.
  if (joker.length === 0) return null;
  const { main, ink } = gameColors(typeData);
  return (
    <ScaleDown origin="right" sx={{ flex: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="span" sx={{ ...label18, color: ink }}>
          {'JOKER: '}
        </Box>
        {buildSingleValue(joker.join(''), main)}
      </Box>
    </ScaleDown>
  );
}

/**
 * Plain text with no box around the value. Label and value have different font sizes, so they are
 * aligned on the baseline rather than centred.
 */
function _labelValueHorizontal(label: string, value: string, typeData: LotteryTicketType): ReactNode {
  const { ink } = gameColors(typeData);
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
      <Box component="span" sx={{ ...label18, color: ink }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontSize: typeSize.xl, color: darkGrey }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Six cells a row, in the order stored, each the draw cards' number box; fewer a row once two
 * digits at the body size no longer fit a box (a narrow phone at a large text size).
 */
export function buildGridValuesLayout(numbers: readonly number[], typeData: LotteryTicketType): ReactNode {
  // The 30px in the column rule are the five 6px gaps between six columns: a grid 330px wide
  // inside its padding gives (330 - 30) / 6 = 50px a column. The floor of 1.2rem + 11px is 30.2px
  // at a 16px root size, so six columns hold down to about 211px. With auto-fill, a bet of fewer
  // than six numbers keeps the same cell width instead of stretching.
  const { main } = gameColors(typeData);
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fill, minmax(max(calc(1.2rem + 11px), calc((100% - 30px) / 6)), 1fr))',
        gap: '6px',
        p: '3px',
      }}
    >
      {numbers.map((number, i) => (
        <NumberBox key={i} value={number} borderColor={main} />
      ))}
    </Box>
  );
}

/** One row per bet: its ordinal, then its numbers. */
export function buildNumbersBetList(bets: readonly (readonly number[])[], typeData: LotteryTicketType): ReactNode {
  // The list's label already speaks the ordinal, so the visible "1." is hidden from screen
  // readers. Without bets the result is an empty array and only the top row shows.
  const { ink } = gameColors(typeData);
  return bets.map((bet, i) => (
    <Box key={i} role="list" aria-label={`Apuesta ${i + 1}`} sx={{ mx: 1, display: 'flex', alignItems: 'flex-start' }}>
      <Box
        component="span"
        aria-hidden="true"
        sx={{ width: 38, flexShrink: 0, pt: '14px', color: ink, fontSize: typeSize.xl, fontWeight: typeWeight.bold, lineHeight: 1.25 }}
      >
        {`${i + 1}.`}
      </Box>
      {buildGridValuesLayout(bet, typeData)}
    </Box>
  ));
}

/**
 * Only the bottom corners are rounded. The top row pushes its two items to opposite ends, while
 * the bets stack below it at full width.
 */
function contentBox(typeData: LotteryTicketType, topRow: ReactNode, bets: ReactNode): ReactNode {
  return (
    <Box
      sx={{
        backgroundColor: gameColors(typeData).light,
        borderRadius: '0 0 8px 8px',
        display: 'flex',
        flexDirection: 'column',
        pb: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, p: 1 }}>{topRow}</Box>
      {bets}
    </Box>
  );
}

export function buildContentPrimitiva(ticket: LotteryCheckRequestPrimitiva, typeData: LotteryTicketType): ReactNode {
  return contentBox(
    typeData,
    <>
      {_buildReintegroLayout(ticket.reintegro, typeData)}
      {_buildJokerLayout(ticket.joker, typeData)}
    </>,
    buildNumbersBetList(ticket.primitivaNumbers, typeData),
  );
}

/**
 * The bet count is the length of the same list that is drawn below, so three stored bets show "3"
 * above rows 1. to 3. and the two cannot disagree.
 */
export function buildContentBonoloto(ticket: LotteryCheckRequestBonoloto, typeData: LotteryTicketType): ReactNode {
  return contentBox(
    typeData,
    <>
      {_buildReintegroLayout(ticket.reintegro, typeData)}
      {_labelValueHorizontal('Nº Apuestas: ', String(ticket.bonolotoNumbers.length), typeData)}
    </>,
    buildNumbersBetList(ticket.bonolotoNumbers, typeData),
  );
}
