/*
 * Holds back the saved tickets tab until it is opened or the first screen has been drawn,
 * whichever comes first. The tab's shown state comes from context and the first-screen signal from
 * a promise; either one lets the lazily loaded body render.
 */
import { useContext, useEffect, useState } from 'react';
import { loadOnFirstUse } from 'velnor_lottery';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import { lazyPiece } from 'velnor_lottery/ui';
import { afterFirstScreen } from '../../first_screen_drawn';
import { useNavigation } from '../../navigation_context';
import { Themed } from '../../themed';
import { LoadingView } from '../../widgets/error_view';
import { TabShownContext } from './tab_shown_context';
import type { MyLotTicketsViewModel } from './tabs/my_lot_tickets/my_lot_tickets_vm';

export const SAVED_TICKETS_LOAD_FAILED = 'No se han podido cargar sus cupones. Compruebe su conexión.';

const loadMyLotTickets = loadOnFirstUse(() => import('./tabs/my_lot_tickets/my_lot_tickets_page'));
const MyLotTickets = lazyPiece<{ viewModel: MyLotTicketsViewModel; lifecycle: AppLifecycle }>(
  () => loadMyLotTickets().then(({ MyLotTickets }) => ({ default: MyLotTickets })),
  { message: SAVED_TICKETS_LOAD_FAILED, fallback: <LoadingView /> },
);

/**
 * The "Mis apuestas" tab. Its body is drawn with MUI, so it is fetched once the first screen
 * has been drawn, or at once when the tab is opened before that.
 */
export function DeferredMyLotTickets({ viewModel, lifecycle }: { viewModel: MyLotTicketsViewModel; lifecycle: AppLifecycle }) {
  const shown = useContext(TabShownContext);
  const navigation = useNavigation();
  const [firstScreenDone, setFirstScreenDone] = useState(false);

  useEffect(() => {
    let live = true;
    // The promise can settle after unmounting; `live` then keeps it from setting state.
    void afterFirstScreen().then(() => live && setFirstScreenDone(true));
    return () => {
      live = false;
    };
  }, []);

  // `firstScreenDone` never goes back to false, so from then on the body stays mounted while other
  // tabs are shown. Before that, leaving the tab unmounts it again.
  if (!shown && !firstScreenDone) return null;
  return (
    <Themed locale={navigation.locale}>
      <MyLotTickets viewModel={viewModel} lifecycle={lifecycle} />
    </Themed>
  );
}
