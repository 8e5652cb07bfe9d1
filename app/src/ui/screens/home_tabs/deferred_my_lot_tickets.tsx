import { useContext, useEffect, useMemo, useState } from 'react';
import { loadOnFirstUse } from 'velnor_lottery/internal';
import { lazyPiece } from 'velnor_lottery/ui';
import { useNavigation } from '../../navigation_context';
import { Themed } from '../../themed';
import { LoadingView } from '../../widgets/error_view';
import { TabShownContext } from './tab_shown_context';
import type { MyLotTicketsViewModel } from './tabs/my_lot_tickets/my_lot_tickets_vm';

export const SAVED_TICKETS_LOAD_FAILED = 'No se han podido cargar sus cupones. Compruebe su conexión.';

const loadMyLotTickets = loadOnFirstUse(() => import('./tabs/my_lot_tickets/my_lot_tickets_page'));

/** The tab's body once both its page's code and its view model (made over the outcomes' code) have come. */
function savedTicketsPiece(viewModel: () => Promise<MyLotTicketsViewModel>) {
  return lazyPiece<object>(
    () =>
      Promise.all([loadMyLotTickets(), viewModel()]).then(([{ MyLotTickets }, made]) => ({
        default: function SavedTickets() {
          return <MyLotTickets viewModel={made} />;
        },
      })),
    { message: SAVED_TICKETS_LOAD_FAILED, fallback: <LoadingView /> },
  );
}

/**
 * The "Mis apuestas" tab. Its body is drawn with MUI, so its code is fetched once the first
 * screen has been drawn, and it is drawn only once the tab is first opened: a long list costs
 * nothing before. The saved tickets are read and checked meanwhile by their store
 * (`SavedTicketsStore`), from the first screen on, so that the tab bar can count the wins.
 */
export function DeferredMyLotTickets({
  viewModel,
  afterFirstScreen,
}: {
  /** Made once, after the first screen: its code comes with the saved tickets' outcomes. */
  viewModel: () => Promise<MyLotTicketsViewModel>;
  /** Settles once the first screen is drawn (or its wait has run out). */
  afterFirstScreen: () => Promise<unknown>;
}) {
  const shown = useContext(TabShownContext);
  const navigation = useNavigation();
  const [opened, setOpened] = useState(shown);
  if (shown && !opened) setOpened(true);
  const MyLotTickets = useMemo(() => savedTicketsPiece(viewModel), [viewModel]);

  useEffect(() => {
    let live = true;
    void afterFirstScreen().then(() => {
      // Fetched and made now, so that the first opening waits for nothing and finds the list read.
      if (!live) return;
      void loadMyLotTickets().catch(() => undefined);
      void viewModel().catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, [viewModel, afterFirstScreen]);

  if (!opened) return null;
  return (
    <Themed locale={navigation.locale}>
      <MyLotTickets />
    </Themed>
  );
}
