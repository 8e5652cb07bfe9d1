import Settings from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { TicketCardComponent } from 'velnor_lottery/ui';
import emptyResults from '../../../../../../lib/assets/imgs/empty_results.png';
import type { MonthYear } from '../../../../../domain/models/month_year';
import type { BannerAd } from '../../../../../platform/ad_network';
import { LifeCycleManager } from '../../../../life_cyle_manager';
import type { MonthChangeListener } from '../../../../screen_routes';
import { BannerAdView } from '../../../../widgets/banner_ad_view';
import { CollapsingScrollView, TITLE_GREY } from '../../../../widgets/collapsing_header';
import { GREEN, LoadingView, MessageText, RaisedWhiteButton } from '../../../../widgets/error_view';
import { monthTransitionTag, sharedTransitionName } from '../../../../widgets/shared_transition';
import { isDraw, type HistoryListItem, type HistoryResultsViewModel } from './history_results_vm';

/** The box naming the month shown; a tap opens the month selector. */
export function HistoryResultFilter({ month, onTap }: { month: MonthYear; onTap: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 1 }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          maxWidth: 350,
          flexDirection: 'column',
          border: `2px solid ${GREEN}`,
          borderRadius: '12px',
          py: 1,
        }}
      >
        <Box
          component="span"
          sx={{
            display: 'block',
            fontSize: 20,
            color: TITLE_GREY,
            textAlign: 'center',
            viewTransitionName: sharedTransitionName(monthTransitionTag(month)),
          }}
        >
          {`${month.monthNameLong} - ${month.year}`}
        </Box>
        <Box component="span" sx={{ display: 'block', fontSize: 16, color: GREEN }}>
          Cambiar mes
        </Box>
      </ButtonBase>
    </Box>
  );
}

function AdView({ banner }: { banner: BannerAd }) {
  return (
    <Box sx={{ width: '100%', height: banner.size.height, bgcolor: '#ffffff' }}>
      <BannerAdView banner={banner} />
    </Box>
  );
}

// Cards that fill the first screen; the others follow right after it has been drawn.
const FIRST_CARDS = 3;

function ListEntry({ item, viewModel }: { item: HistoryListItem; viewModel: HistoryResultsViewModel }) {
  if (item === null) return <Box />;
  if (!isDraw(item)) return <AdView banner={item} />;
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
    <Box component="ul" aria-label="Sorteos" sx={{ listStyle: 'none', p: 0, m: 0 }}>
      {viewModel.ticketsList.slice(0, limit).map((item, index) => (
        <Box component="li" key={isDraw(item) ? `draw-${item.date.toMillis()}` : `slot-${index}`} sx={{ my: 0.5 }}>
          <ListEntry item={item} viewModel={viewModel} />
        </Box>
      ))}
    </Box>
  );
});

const HistoryBody = observer(function HistoryBody({ viewModel }: { viewModel: HistoryResultsViewModel }) {
  if (viewModel.isLoading) return <LoadingView />;
  if (viewModel.isError) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 2 }}>
        <Box component="img" src={emptyResults} alt="" sx={{ height: 200 }} />
        <MessageText fontSize={16}>{viewModel.errorMsg}</MessageText>
        <RaisedWhiteButton label="REINTENTAR" onClick={() => void viewModel.getResultsByMonth()} />
      </Box>
    );
  }
  return <DrawList viewModel={viewModel} />;
});

/** "Resultados": the month's draws as cards, banners between them. */
export const HistoryResultsFragment = observer(function HistoryResultsFragment({ viewModel }: { viewModel: HistoryResultsViewModel }) {
  useEffect(() => viewModel.init(), [viewModel]);
  const fragment = useMemo(
    () => ({
      onMonthChange: (month: MonthYear) => viewModel.onNewMonth(month),
      onResume: () => void viewModel.getResultsByMonth(),
    }),
    [viewModel],
  );
  const page: MonthChangeListener = fragment;
  const _navigateToMonthSelector = () => void viewModel.routes.showMonthSelector(page, viewModel.monthYearSelected);

  return (
    <LifeCycleManager
      fragment={fragment}
      child={
        <CollapsingScrollView
          title="Resultados"
          expandedHeight={96}
          actions={
            <IconButton aria-label="Ajustes" onClick={() => void viewModel.routes.showSettings()} sx={{ color: GREEN }}>
              <Settings />
            </IconButton>
          }
        >
          <HistoryResultFilter month={viewModel.monthYearSelected} onTap={_navigateToMonthSelector} />
          <HistoryBody viewModel={viewModel} />
          <Box sx={{ height: 24 }} />
        </CollapsingScrollView>
      }
    />
  );
});
