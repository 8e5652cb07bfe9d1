import { lazy, Suspense, useContext, useEffect, useMemo, useState } from 'react';
import { afterFirstScreen } from '../../first_screen_drawn';
import { useNavigation } from '../../navigation_context';
import { Themed } from '../../themed';
import { LoadingView } from '../../widgets/error_view';
import { LoadFailureBoundary } from '../../widgets/load_failure_boundary';
import { TabShownContext } from './tab_shown_context';
import type { MyLotTicketsViewModel } from './tabs/my_lot_tickets/my_lot_tickets_vm';

const loadPage = () => import('./tabs/my_lot_tickets/my_lot_tickets_page').then(({ MyLotTickets }) => ({ default: MyLotTickets }));

/**
 * The "Mis apuestas" tab. Its body is drawn with MUI, so it is fetched once the first screen
 * has been drawn, or at once when the tab is opened before that.
 */
export function DeferredMyLotTickets({ viewModel }: { viewModel: MyLotTicketsViewModel }) {
  const shown = useContext(TabShownContext);
  const navigation = useNavigation();
  const [firstScreenDone, setFirstScreenDone] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // A rejected lazy piece stays rejected: a retry needs a new one.
  const Page = useMemo(() => lazy(loadPage), [attempt]);

  useEffect(() => {
    let live = true;
    void afterFirstScreen().then(() => live && setFirstScreenDone(true));
    return () => {
      live = false;
    };
  }, []);

  if (!shown && !firstScreenDone) return null;
  return (
    <LoadFailureBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Themed locale={navigation.locale}>
        <Suspense fallback={<LoadingView />}>
          <Page viewModel={viewModel} />
        </Suspense>
      </Themed>
    </LoadFailureBoundary>
  );
}
