import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LotteryCheckRequest } from 'velnor_lottery';
import emptyFavs from '../../../../../../lib/assets/imgs/empty_favs.png';
import { TabShownContext } from '../../tab_shown_context';
import { appIconPaths } from '../../../../widgets/app_icons';
import { CollapsingScrollView } from '../../../../widgets/collapsing_header';
import { BarIconButton } from '../../../../widgets/top_bar';
import { LoadingView, MessageText, RaisedWhiteButton } from '../../../../widgets/error_view';
import { screenIconPaths } from '../../../../widgets/screen_icons';
import { SavedTicketList } from './saved_ticket_list';
import type { MyLotTicketsViewModel } from './my_lot_tickets_vm';
import { SpentAndWonLine } from './spent_and_won_line';
import { TransferButtons } from './transfer_buttons';
import { tokens } from '../../../../theme_tokens';

const Body = observer(function Body({
  viewModel,
  scrollElement,
  onRemoveTicket,
  onCheckTicket,
}: {
  viewModel: MyLotTicketsViewModel;
  scrollElement: HTMLElement | null;
  onRemoveTicket: (ticket: LotteryCheckRequest) => void;
  onCheckTicket: (ticket: LotteryCheckRequest) => void;
}) {
  if (viewModel.isLoading) return <LoadingView />;
  if (viewModel.isError) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: '100px' }}>
        <MessageText fontSize="m">{viewModel.errorMsg}</MessageText>
        <RaisedWhiteButton label="AÑADIR APUESTA +" onClick={() => void viewModel.routes.showManualInput()} />
        {viewModel.transfer && <TransferButtons transfer={viewModel.transfer} canExport={false} />}
      </Box>
    );
  }
  return (
    <>
      <SpentAndWonLine tickets={viewModel.ticketList} outcomes={viewModel.outcomes} />
      {viewModel.transfer && <TransferButtons transfer={viewModel.transfer} canExport />}
      <Box sx={{ py: 0.5 }}>
        <SavedTicketList
          tickets={viewModel.ticketList}
          outcomes={viewModel.outcomes}
          scrollElement={scrollElement}
          onRemove={onRemoveTicket}
          onCheck={onCheckTicket}
        />
      </Box>
    </>
  );
});

/**
 * Keeps the page's scroll position while another tab is shown: a hidden element has no layout,
 * and the position is put back when the tab is shown again.
 */
function useKeptScroll(element: HTMLElement | null, shown: boolean): void {
  const kept = useRef(0);
  useEffect(() => {
    if (element === null) return;
    const keep = () => {
      if (element.clientHeight > 0) kept.current = element.scrollTop;
    };
    element.addEventListener('scroll', keep, { passive: true });
    return () => element.removeEventListener('scroll', keep);
  }, [element]);
  useLayoutEffect(() => {
    if (element === null || !shown) return;
    if (element.scrollTop !== kept.current) element.scrollTop = kept.current;
    // Whether the engine kept the position or it was put back, the windowed list reads it again now.
    element.dispatchEvent(new Event('scroll'));
  }, [element, shown]);
}

/** "Mis apuestas": the saved tickets, each removable after a confirmation and checkable. */
export const MyLotTickets = observer(function MyLotTickets({
  viewModel,
}: {
  viewModel: MyLotTicketsViewModel;
}) {
  useEffect(() => void viewModel.ensureLoaded(), [viewModel]);
  // Opened again: a ticket saved without a connection gets its outcome without a reload (the
  // store checks again on its own when the app returns to the foreground).
  const shown = useContext(TabShownContext);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) viewModel.refreshOutcomes();
    wasShown.current = shown;
  }, [shown, viewModel]);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  useKeptScroll(scrollElement, shown);

  // Stable, so that the cards are not drawn again whenever the tab is.
  const onCheckTicket = useCallback((ticket: LotteryCheckRequest) => void viewModel.checkTicket(ticket), [viewModel]);
  const onRemoveTicket = useCallback((ticket: LotteryCheckRequest) => viewModel.onRemoveTicket(ticket), [viewModel]);

  return (
    <CollapsingScrollView
      scrollRef={setScrollElement}
      title="Mis apuestas"
      expandedHeight={200}
      background={<Box component="img" src={emptyFavs} alt="" sx={{ width: 80, m: 2 }} />}
      actions={
        <>
          <BarIconButton
            label="Añadir apuesta"
            path={screenIconPaths.add}
            onClick={() => void viewModel.routes.showManualInput()}
            color={tokens.primary}
          />
          <BarIconButton
            label="Ajustes"
            path={appIconPaths.settings}
            onClick={() => void viewModel.routes.showSettings()}
            color={tokens.primary}
          />
        </>
      }
    >
      <Body viewModel={viewModel} scrollElement={scrollElement} onRemoveTicket={onRemoveTicket} onCheckTicket={onCheckTicket} />
      <Box sx={{ height: 24 }} />
    </CollapsingScrollView>
  );
});
