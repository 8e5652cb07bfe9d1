import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { LotteryCheckRequest } from 'velnor_lottery';
import { MyTicketCardComponent } from 'velnor_lottery/ui';
import emptyFavs from '../../../../../../lib/assets/imgs/empty_favs.png';
import { DialogUtils } from '../../../../dialogs/dialog_utils';
import { LifeCycleManager } from '../../../../life_cyle_manager';
import type { AppLifecycle } from '../../../../../platform/app_lifecycle';
import { useNavigation } from '../../../../navigation_context';
import { TabShownContext } from '../../tab_shown_context';
import { appIconPaths } from '../../../../widgets/app_icons';
import { CollapsingScrollView } from '../../../../widgets/collapsing_header';
import { BarIconButton } from '../../../../widgets/top_bar';
import { LoadingView, MessageText, RaisedWhiteButton } from '../../../../widgets/error_view';
import { screenIconPaths } from '../../../../widgets/screen_icons';
import type { SavedTicketOutcomes } from '../../../../../domain/saved_tickets/saved_ticket_outcomes';
import type { MyLotTicketsViewModel } from './my_lot_tickets_vm';
import { SpentAndWonLine } from './spent_and_won_line';
import { TransferButtons } from './transfer_buttons';
import { costText } from '../../../../../domain/saved_tickets/spent_and_won';
import { tokens } from '../../../../theme_tokens';

const noSubscription = () => () => undefined;

/** A saved ticket's card with the line of its outcome, redrawn when an outcome comes in. */
function SavedTicketCard({
  ticket,
  outcomes,
  onRemove,
  onCheck,
}: {
  ticket: LotteryCheckRequest;
  outcomes: SavedTicketOutcomes | undefined;
  onRemove: (ticket: LotteryCheckRequest) => void;
  onCheck: (ticket: LotteryCheckRequest) => void;
}) {
  // A text snapshot, so that an unchanged outcome does not redraw the card.
  const subscribe = useMemo(() => (outcomes === undefined ? noSubscription : (listener: () => void) => outcomes.subscribe(listener)), [outcomes]);
  const snapshot = useSyncExternalStore(subscribe, () => {
    const line = outcomes?.lineOf(ticket);
    return line === undefined ? '' : `${line.won ? 'won' : 'other'}|${line.text}`;
  });
  const [kind, text] = snapshot.split('|', 2);
  const outcome = text === undefined ? undefined : { text, won: kind === 'won' };
  const cost = useMemo(() => costText(ticket), [ticket]);
  return <MyTicketCardComponent ticket={ticket} onRemove={onRemove} onCheck={onCheck} outcome={outcome} cost={cost} />;
}

const Body = observer(function Body({
  viewModel,
  onRemoveTicket,
}: {
  viewModel: MyLotTicketsViewModel;
  onRemoveTicket: (ticket: LotteryCheckRequest) => void;
}) {
  if (viewModel.isLoading) return <LoadingView />;
  if (viewModel.isError) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: '100px' }}>
        <MessageText fontSize={18}>{viewModel.errorMsg}</MessageText>
        <RaisedWhiteButton label="AÑADIR APUESTA +" onClick={() => void viewModel.routes.showManualInput()} />
        {viewModel.transfer && <TransferButtons transfer={viewModel.transfer} canExport={false} />}
      </Box>
    );
  }
  return (
    <>
      <SpentAndWonLine tickets={viewModel.ticketList} outcomes={viewModel.outcomes} />
      {viewModel.transfer && <TransferButtons transfer={viewModel.transfer} canExport />}
      <Box component="ul" aria-label="Cupones guardados" sx={{ listStyle: 'none', p: 0, m: 0 }}>
        {viewModel.ticketList.map((ticket, index) => (
          <Box component="li" key={index} sx={{ m: 1 }}>
            <SavedTicketCard ticket={ticket} outcomes={viewModel.outcomes} onRemove={onRemoveTicket} onCheck={(t) => void viewModel.checkTicket(t)} />
          </Box>
        ))}
      </Box>
    </>
  );
});

/** "Mis apuestas": the saved tickets, each removable after a confirmation and checkable. */
export const MyLotTickets = observer(function MyLotTickets({
  viewModel,
  lifecycle,
}: {
  viewModel: MyLotTicketsViewModel;
  /** Tells the tab when the app comes back to the foreground. */
  lifecycle: AppLifecycle;
}) {
  useEffect(() => {
    viewModel.init();
    void viewModel.loadList();
  }, [viewModel]);
  const navigation = useNavigation();
  // Opened again: a ticket saved without a connection gets its outcome without a reload.
  const shown = useContext(TabShownContext);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) viewModel.refreshOutcomes();
    wasShown.current = shown;
  }, [shown, viewModel]);
  const resume = useMemo(() => ({ onResume: () => viewModel.refreshOutcomes() }), [viewModel]);

  const onRemoveTicket = (ticket: LotteryCheckRequest) =>
    DialogUtils.showDialog(
      'Eliminar cupón',
      '¿Seguro que desea eliminar el cupón?',
      undefined,
      'ELIMINAR',
      'CANCELAR',
      () => {
        void viewModel.removeTicket(ticket);
        navigation.back();
      },
      () => navigation.back(),
      { destructive: true },
    );

  return (
    <LifeCycleManager
      fragment={resume}
      lifecycle={lifecycle}
      child={
        <CollapsingScrollView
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
          <Body viewModel={viewModel} onRemoveTicket={onRemoveTicket} />
          <Box sx={{ height: 24 }} />
        </CollapsingScrollView>
      }
    />
  );
});
