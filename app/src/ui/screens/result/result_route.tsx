import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import { type LotteryCheckResult, LotteryTicketTypeID, lotteryTicketTypeOf } from 'velnor_lottery';
import { gameColors } from 'velnor_lottery/ui';
import type { AdsManager } from '../../../ads/ads_manager';
import type { PageRoute } from '../../../navigation/navigation_service';

// Off the first screen's bundle: only a check opens it.
const ResultPage = lazy(() => import('./result_page'));

export interface ResultRouteOptions {
  /** One per draw, in the order the check produced them. */
  readonly results: readonly LotteryCheckResult[];
  readonly adsManager: Pick<AdsManager, 'showFullScreenAdIfPossible'>;
  /** Shown as "GUARDAR" when given. */
  readonly onSaveResultsClicked?: () => void;
}

function ResultPageLoading() {
  const { main, light } = gameColors(lotteryTicketTypeOf(LotteryTicketTypeID.LA_PRIMITIVA)!);
  return (
    <Box sx={{ height: '100%', backgroundColor: light, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Cargando" sx={{ color: main }} />
    </Box>
  );
}

/** The check result screen. Leaving it, whichever way, may show a full-screen ad. */
export function resultRoute({ results, adsManager, onSaveResultsClicked }: ResultRouteOptions): PageRoute {
  let left = false;
  const onWillPop = (): boolean => {
    left = true;
    void adsManager.showFullScreenAdIfPossible();
    return true;
  };
  return {
    name: 'ResultPage',
    build: () => (
      <Suspense fallback={<ResultPageLoading />}>
        <ResultPage results={results} onSaveResultsClicked={onSaveResultsClicked} onWillPop={onWillPop} />
      </Suspense>
    ),
    // The save button has already taken its leaving step.
    onClose: () => {
      if (!left) onWillPop();
    },
  };
}
