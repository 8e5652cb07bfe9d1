import Box from '@mui/material/Box';
import type { DateTime } from 'luxon';
import { type LotteryCheckResult, LotteryTicketTypeID, lotteryTicketTypeOf } from 'velnor_lottery';
import { loadOnFirstUse } from 'velnor_lottery/internal';
import { gameColors, lazyPiece } from 'velnor_lottery/ui';
import type { AdsManager } from '../../../ads/ads_manager';
import type { PageRoute } from '../../../navigation/navigation_service';
import { Spinner } from '../../widgets/error_view';

export const RESULT_LOAD_FAILED = 'No se ha podido mostrar el resultado. Compruebe su conexión.';

export interface ResultRouteOptions {
  /** One per draw, in the order the check produced them. */
  readonly results: readonly LotteryCheckResult[];
  readonly adsManager: Pick<AdsManager, 'showFullScreenAdIfPossible'>;
  /** Shown as "GUARDAR" when given. */
  readonly onSaveResultsClicked?: () => void;
  /** The ticket's draws the answer does not settle yet, told in a note. */
  readonly notInAnswer?: readonly DateTime[];
  /** A line over the results: where they came from. */
  readonly note?: string;
  /** Shares the outcome of the draw shown. */
  readonly onShare?: (result: LotteryCheckResult) => void;
}

function ResultPageLoading() {
  const { main, light } = gameColors(lotteryTicketTypeOf(LotteryTicketTypeID.LA_PRIMITIVA)!);
  return (
    <Box sx={{ height: '100%', backgroundColor: light, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner color={main} />
    </Box>
  );
}

// Off the first screen's bundle: only a check opens it.
const loadResultPage = loadOnFirstUse(() => import('./result_page'));
const ResultPage = lazyPiece(loadResultPage, { message: RESULT_LOAD_FAILED, fallback: <ResultPageLoading /> });

/** Fetches the page's code, so that it opens drawn; a failure rejects. */
export async function preloadResultPage(): Promise<void> {
  await loadResultPage();
}

/** The check result screen. Leaving it, whichever way, may show a full-screen ad. */
export function resultRoute({ results, adsManager, onSaveResultsClicked, notInAnswer, note, onShare }: ResultRouteOptions): PageRoute {
  let left = false;
  const onWillPop = (): boolean => {
    left = true;
    void adsManager.showFullScreenAdIfPossible();
    return true;
  };
  return {
    name: 'ResultPage',
    build: () => (
      <ResultPage
        results={results}
        onSaveResultsClicked={onSaveResultsClicked}
        notInAnswer={notInAnswer}
        onWillPop={onWillPop}
        note={note}
        onShare={onShare}
      />
    ),
    // The save button has already taken its leaving step.
    onClose: () => {
      if (!left) onWillPop();
    },
  };
}
