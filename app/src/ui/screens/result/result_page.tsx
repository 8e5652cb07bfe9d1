import BookmarkAdd from '@mui/icons-material/BookmarkAdd';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { DateTime } from 'luxon';
import { useId, useState } from 'react';
import {
  type LotteryCheckResult,
  LotteryTicketTypeID,
  lotteryTicketTypeOf,
  namedDate,
  netCentsOf,
  shortDate,
} from 'velnor_lottery';
import { moneyTextOfCents, prizeUnpublishedMessage } from 'velnor_lottery/internal';
import { gameColors, GameLogo, ResponsiveContainer, TicketResultView, white } from 'velnor_lottery/ui';
import { dockedBottom, useCloseThisPage, useNavigation } from '../../navigation_context';
import { unsettledDrawsNote } from '../../../domain/saved_tickets/saved_ticket_status';
import { scrollingBar } from '../../widgets/scrolling_bar';
import { TopBar } from '../../widgets/top_bar';
import { fontSizes, fontWeights } from '../../theme_tokens';

/**
 * The two action callbacks also decide the layout: a button is drawn only when its callback is
 * given. `onWillPop` is called here for GUARDAR alone, and its return value is not used.
 */
export interface ResultPageProps {
  /** One per draw, in the order the check produced them. */
  readonly results: readonly LotteryCheckResult[];
  /** Shown as "GUARDAR" when given. */
  readonly onSaveResultsClicked?: () => void;
  /** The leaving step: a full-screen ad may follow. */
  readonly onWillPop: () => boolean;
  /** The ticket's draws the answer leaves out or gives without their breakdown. */
  readonly notInAnswer?: readonly DateTime[];
  /** A line over the results: where they came from. */
  readonly note?: string;
  /** Shares the outcome of the draw shown; "COMPARTIR" when given. */
  readonly onShare?: (result: LotteryCheckResult) => void;
}

const pill = { borderRadius: '18px', px: 2, minHeight: 36, fontSize: fontSizes.s, fontWeight: fontWeights.bold } as const;

/** What a draw's tab says of it beside its date. */
export function drawVerdictText(result: LotteryCheckResult): string {
  return result.prize.hasPrize ? 'Premiado' : 'Sin premio';
}

/**
 * "Total en los 2 sorteos comprobados: 138.557,34 € · neto 110.845,87 €": the ticket's prize
 * over the draws of the answer, with its net when some is withheld and the part still to come.
 */
export function ticketTotalText(results: readonly LotteryCheckResult[]): string {
  const gross = results.reduce((sum, result) => sum + Math.round(result.prize.amount * 100), 0);
  const net = results.reduce((sum, result) => sum + (result.prize.hasPrize ? netCentsOf(result) : 0), 0);
  const checked = results.length === 1 ? 'el sorteo comprobado' : `los ${results.length} sorteos comprobados`;
  const pending = results.some((result) => result.prize.pending);
  const netText = net < gross ? ` · neto ${moneyTextOfCents(net)} €` : '';
  if (pending && gross === 0) return `Total en ${checked}: ${prizeUnpublishedMessage}`;
  return `Total en ${checked}: ${moneyTextOfCents(gross)} €${pending ? ` + ${prizeUnpublishedMessage}` : ''}${netText}`;
}

/**
 * Below this width, in the row's own text size, the two actions no longer fit side by side at
 * their full size (a large text size): each then shows its icon over a smaller name, so that
 * they stay on one row and leave the result its room.
 */
const ACTIONS_ROW_EM = 18;
const action = {
  flex: '1 1 0',
  minWidth: 'fit-content',
  minHeight: 42,
  fontSize: fontSizes.m,
  [`@container (max-width: ${ACTIONS_ROW_EM}em)`]: {
    flexDirection: 'column',
    minWidth: 0,
    minHeight: 0,
    px: 0.5,
    py: 0.25,
    fontSize: fontSizes.xs,
    lineHeight: 1.3,
    letterSpacing: 0,
    '& .MuiButton-startIcon': { m: 0 },
  },
} as const;

/**
 * The outcome of a check, one draw at a time: date tabs when the ticket plays several draws.
 * The page wears La Primitiva's colours whatever the game of the results.
 */
export function ResultPage({ results, onSaveResultsClicked, onWillPop, notInAnswer = [], note, onShare }: ResultPageProps) {
  const navigation = useNavigation();
  const closeThisPage = useCloseThisPage();
  const locale = navigation.locale;
  const [selectedIndex, setSelectedIndex] = useState(0);
  const tabsId = useId();
  const typeData = lotteryTicketTypeOf(LotteryTicketTypeID.LA_PRIMITIVA)!;
  const { main, light, ink } = gameColors(typeData);
  const selected = results[selectedIndex];
  const several = results.length > 1;
  const unsettledNote = unsettledDrawsNote(notInAnswer, locale);
  // A ticket of several draws, some perhaps still to come: its total over those the answer gives.
  const drawDays = new Set([...results.map((result) => result.date.toISODate()), ...notInAnswer.map((day) => day.toISODate())]);
  const totalText = drawDays.size > 1 ? ticketTotalText(results) : undefined;

  const _buttonClick = () => {
    onSaveResultsClicked?.();
    onWillPop();
    closeThisPage();
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: light }}>
      {/* The date band and the notes scroll away with the result; the bar stays pinned over it where the screen is tall. */}
      <Box
        component="main"
        // Nothing in the result takes the focus, so the area itself does, to be scrolled by keyboard.
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: white }}
      >
        <Box sx={scrollingBar}>
          <TopBar
            title={`Resultados ${typeData.name}`}
            onBack={() => closeThisPage()}
            logo={<GameLogo typeData={typeData} />}
            colors={{ band: light, ink }}
          />
        </Box>
        <Box sx={{ backgroundColor: light, py: 1 }}>
          {note !== undefined && (
            <Box component="p" role="note" sx={{ m: 0, px: 1.5, pb: 1, fontSize: fontSizes.s, textAlign: 'center', color: ink, fontWeight: fontWeights.bold }}>
              {note}
            </Box>
          )}
          {several ? (
            <Tabs
              value={selectedIndex}
              onChange={(_event, index: number) => setSelectedIndex(index)}
              variant="scrollable"
              scrollButtons={false}
              aria-label="Sorteos"
              slotProps={{ indicator: { sx: { display: 'none' } } }}
              sx={{ minHeight: 36, px: 1.5, '& .MuiTabs-flexContainer': { gap: 1 } }}
            >
              {results.map((result, index) => (
                <Tab
                  key={index}
                  id={`${tabsId}-tab-${index}`}
                  aria-controls={`${tabsId}-panel`}
                  label={`${shortDate(result.date, locale)} · ${drawVerdictText(result)}`}
                  sx={{
                    ...pill,
                    textTransform: 'none',
                    backgroundColor: index === selectedIndex ? main : white,
                    color: main,
                    '&.Mui-selected': { color: white },
                  }}
                />
              ))}
            </Tabs>
          ) : (
            selected && (
              <Box sx={{ display: 'flex', justifyContent: 'center', px: 1.5 }}>
                <Box
                  component="p"
                  sx={{ ...pill, m: 0, display: 'flex', alignItems: 'center', backgroundColor: main, color: white }}
                >
                  {namedDate(selected.date, locale)}
                </Box>
              </Box>
            )
          )}
          {totalText !== undefined && results.length > 0 && (
            <Box component="p" sx={{ m: 0, px: 1.5, pt: 1, color: ink, fontSize: fontSizes.s, fontWeight: fontWeights.bold, textAlign: 'center' }}>
              {totalText}
            </Box>
          )}
          {unsettledNote && (
            <Box component="p" role="note" sx={{ m: 0, mx: 1.5, mt: 1, px: 1.5, py: 1, borderRadius: 2, backgroundColor: white, color: main, fontSize: fontSizes.s }}>
              {unsettledNote}
            </Box>
          )}
        </Box>
        <Box
          key={selectedIndex}
          id={`${tabsId}-panel`}
          role={several ? 'tabpanel' : undefined}
          aria-labelledby={several ? `${tabsId}-tab-${selectedIndex}` : undefined}
        >
          {selected && <TicketResultView result={selected} />}
        </Box>
      </Box>
      <Box {...dockedBottom} sx={{ backgroundColor: light, px: 1.5, pt: 1, pb: 'calc(8px + var(--safe-bottom, 0px))', containerType: 'inline-size' }}>
        {(onSaveResultsClicked || (onShare && selected)) && (
          <ResponsiveContainer maxWidth={600}>
            {/* Each is as wide as its whole label at the least: one goes under the other should both still not fit. */}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, [`@container (max-width: ${ACTIONS_ROW_EM}em)`]: { flexWrap: 'nowrap' } }}>
              {onShare && selected && (
                <Button
                  variant="outlined"
                  fullWidth
                  startIcon={<Share />}
                  onClick={() => onShare(selected)}
                  sx={{ ...action, borderColor: main, color: main, backgroundColor: white, '&:hover': { borderColor: main, backgroundColor: white } }}
                >
                  COMPARTIR
                </Button>
              )}
              {onSaveResultsClicked && (
                <Button
                  variant="contained"
                  fullWidth
                  startIcon={<BookmarkAdd />}
                  onClick={_buttonClick}
                  sx={{ ...action, backgroundColor: main, color: white, '&:hover': { backgroundColor: main } }}
                >
                  GUARDAR
                </Button>
              )}
            </Box>
          </ResponsiveContainer>
        )}
      </Box>
    </Box>
  );
}

/**
 * The route loads this module with a dynamic import and names no member of it, so the component
 * has to be available as the default export.
 */
export default ResultPage;
