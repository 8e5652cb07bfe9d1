import { useContext, useEffect, useState } from 'react';
import { loadOnFirstUse } from 'velnor_lottery/internal';
import { lazyPiece } from 'velnor_lottery/ui';
import { useNavigation } from '../../navigation_context';
import { Themed } from '../../themed';
import { LoadingView } from '../../widgets/error_view';
import { TabShownContext } from './tab_shown_context';
import type { MyLotTicketsViewModel } from './tabs/my_lot_tickets/my_lot_tickets_vm';

export const SAVED_TICKETS_LOAD_FAILED = 'No se han podido cargar sus cupones. Compruebe su conexión.';

const loadMyLotTickets = loadOnFirstUse(() => import('./tabs/my_lot_tickets/my_lot_tickets_page'));
const MyLotTickets = lazyPiece<{ viewModel: MyLotTicketsViewModel }>(
  () => loadMyLotTickets().then(({ MyLotTickets }) => ({ default: MyLotTickets })),
  { message: SAVED_TICKETS_LOAD_FAILED, fallback: <LoadingView /> },
);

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
  viewModel: MyLotTicketsViewModel;
  /** Settles once the first screen is drawn (or its wait has run out). */
  afterFirstScreen: () => Promise<unknown>;
}) {
  const shown = useContext(TabShownContext);
  const navigation = useNavigation();
  const [opened, setOpened] = useState(shown);
  if (shown && !opened) setOpened(true);

  useEffect(() => {
    let live = true;
    void afterFirstScreen().then(() => {
      // Fetched now, so that the first opening waits for nothing.
      if (live) void loadMyLotTickets().catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, [viewModel, afterFirstScreen]);

  if (!opened) return null;
  return (
    <Themed locale={navigation.locale}>
      <MyLotTickets viewModel={viewModel} />
    </Themed>
  );
}
