import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { TicketCardComponent } from 'velnor_lottery/ui';
import emptyResults from '../../../../../../lib/assets/imgs/empty_results.png';
import { nextDrawText } from '../../../../../domain/draw_calendar/next_draw';
import type { MonthYear } from '../../../../../domain/models/month_year';
import type { AppLifecycle } from '../../../../../platform/app_lifecycle';
import { LifeCycleManager } from '../../../../life_cyle_manager';
import { useNavigation } from '../../../../navigation_context';
import type { MonthChangeListener } from '../../../../screen_routes';
import { ensureAppStyles } from '../../../../app_styles';
import { appIconPaths } from '../../../../widgets/app_icons';
import { BannerAdArea } from '../../../../widgets/banner_ad_view';
import { CollapsingScrollView } from '../../../../widgets/collapsing_header';
import { BarIconButton } from '../../../../widgets/top_bar';
import { LoadingView, MessageText, RaisedWhiteButton } from '../../../../widgets/error_view';
import { monthTransitionTag, sharedTransitionName } from '../../../../widgets/shared_transition';
import { isDraw, staleLineText, type HistoryListItem, type HistoryResultsViewModel } from './history_results_vm';
import { tokens } from '../../../../theme_tokens';

/** The box naming the month shown; a tap opens the month selector. */
export function HistoryResultFilter({ month, onTap }: { month: MonthYear; onTap: () => void }) {
  ensureAppStyles();
  return (
    <div className="app-month-row">
      <button type="button" className="app-month-box" onClick={onTap}>
        <span className="app-month-label" style={{ viewTransitionName: sharedTransitionName(monthTransitionTag(month)) }}>
          {`${month.monthNameLong} - ${month.year}`}
        </span>
        <span className="app-month-change">Cambiar mes</span>
      </button>
    </div>
  );
}

// Cards that fill the first screen; the others follow right after it has been drawn.
const FIRST_CARDS = 3;

function ListEntry({ item, viewModel }: { item: HistoryListItem; viewModel: HistoryResultsViewModel }) {
  if (item === null) return <div />;
  if (!isDraw(item)) return <BannerAdArea banner={item} />;
  return (
    <TicketCardComponent
      ticket={item}
      onResultsClick={(draw) => viewModel.onResultsTicketClicked(draw)}
      onCheckClick={(draw) => viewModel.onCheckTicketClicked(draw)}
    />
  );
}

/** The draws and banner slots; a newly shown list draws its first cards before the rest. */
const DrawList = observer(function DrawList({ viewModel }: { viewModel: HistoryResultsViewModel }) {
  const [limit, setLimit] = useState(FIRST_CARDS);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setLimit(Infinity)), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ul aria-label="Sorteos" className="app-list">
      {viewModel.ticketsList.slice(0, limit).map((item, index) => (
        <li key={isDraw(item) ? `draw-${item.date.toMillis()}` : `slot-${index}`} className="app-list-item">
          <ListEntry item={item} viewModel={viewModel} />
        </li>
      ))}
    </ul>
  );
});

const HistoryBody = observer(function HistoryBody({ viewModel, onDrawn }: { viewModel: HistoryResultsViewModel; onDrawn?: () => void }) {
  const drawn = !viewModel.isLoading;
  useEffect(() => {
    if (drawn) onDrawn?.();
  }, [drawn, onDrawn]);
  if (viewModel.isLoading) return <LoadingView />;
  if (viewModel.isError) {
    return (
      <div className="app-empty">
        <img src={emptyResults} alt="" className="app-empty-picture" />
        <MessageText fontSize="m">{viewModel.errorMsg}</MessageText>
        <RaisedWhiteButton label="REINTENTAR" onClick={() => void viewModel.getResultsByMonth()} />
      </div>
    );
  }
  return (
    <>
      <StaleLine viewModel={viewModel} />
      <DrawList viewModel={viewModel} />
    </>
  );
});

/**
 * Shown over draws kept on the device: from when they are, and either a thin bar while the
 * month is asked for again or, once the service could not be reached, a retry.
 */
const StaleLine = observer(function StaleLine({ viewModel }: { viewModel: HistoryResultsViewModel }) {
  const navigation = useNavigation();
  const savedAt = viewModel.staleSince;
  if (savedAt === undefined) return null;
  return (
    <div className="app-stale-box">
      <div className="app-stale">
        <p role="status" className="app-stale-text">
          {staleLineText(savedAt, navigation.locale)}
        </p>
        {!viewModel.refreshing && (
          <button type="button" className="app-text-button" onClick={() => void viewModel.getResultsByMonth()}>
            REINTENTAR
          </button>
        )}
      </div>
      {viewModel.refreshing && <div role="progressbar" aria-label="Actualizando resultados" className="app-stale-progress" />}
    </div>
  );
});

/** "Aún no se ha celebrado ningún sorteo de marzo." */
export function monthNotStartedText(month: MonthYear, locale: string): string {
  return `Aún no se ha celebrado ningún sorteo de ${month.monthNameLongIn(locale).toLowerCase()}.`;
}

/**
 * Over the present month (or the month before, while the present one has no draw held yet):
 * that no draw of the new month has been held, and when the next one is.
 */
const DrawCalendarNote = observer(function DrawCalendarNote({ viewModel }: { viewModel: HistoryResultsViewModel }) {
  const navigation = useNavigation();
  const notStarted = viewModel.monthNotStarted;
  const next = viewModel.nextDraw;
  const showsPresent = notStarted !== undefined || viewModel.monthYearSelected.equals(viewModel.presentMonth);
  // An error view keeps the room it has on a short phone: its retry stays clear of the docked buttons.
  if (!showsPresent || viewModel.isError || (notStarted === undefined && next === undefined)) return null;
  return (
    <div className="app-draw-note">
      {notStarted !== undefined && <p className="app-draw-note-text">{monthNotStartedText(notStarted, navigation.locale)}</p>}
      {next !== undefined && <p className="app-draw-note-text">{`Próximo sorteo: ${nextDrawText(next, navigation.locale)}`}</p>}
    </div>
  );
});

/** "Resultados": the month's draws as cards, banners between them. */
export const HistoryResultsFragment = observer(function HistoryResultsFragment({
  viewModel,
  lifecycle,
  onFirstDrawn,
}: {
  viewModel: HistoryResultsViewModel;
  /** Tells the fragment when the app comes back to the foreground, to read the month again. */
  lifecycle: AppLifecycle;
  /** Told each time its content (cards or error view) is committed: the home screen's first paint. */
  onFirstDrawn?: () => void;
}) {
  useEffect(() => viewModel.init(), [viewModel]);
  const fragment = useMemo(
    () => ({
      onMonthChange: (month: MonthYear) => viewModel.onNewMonth(month),
      onResume: () => viewModel.onResume(),
    }),
    [viewModel],
  );
  const page: MonthChangeListener = fragment;
  const _navigateToMonthSelector = () => void viewModel.routes.showMonthSelector(page, viewModel.monthYearSelected);

  return (
    <LifeCycleManager
      fragment={fragment}
      lifecycle={lifecycle}
      child={
        <CollapsingScrollView
          title="Resultados"
          expandedHeight={56}
          actions={
            <BarIconButton
              label="Ajustes"
              path={appIconPaths.settings}
              onClick={() => void viewModel.routes.showSettings()}
              color={tokens.primary}
            />
          }
        >
          <div className="app-history">
            <div className="app-history-aside">
              <HistoryResultFilter month={viewModel.monthYearSelected} onTap={_navigateToMonthSelector} />
              <DrawCalendarNote viewModel={viewModel} />
            </div>
            <div className="app-history-body">
              <HistoryBody viewModel={viewModel} onDrawn={onFirstDrawn} />
            </div>
          </div>
          <div style={{ height: 24 }} />
        </CollapsingScrollView>
      }
    />
  );
});
