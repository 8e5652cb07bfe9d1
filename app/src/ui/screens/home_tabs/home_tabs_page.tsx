import QrCode from '@mui/icons-material/QrCode';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ResponsiveContainer } from 'velnor_lottery/ui';
import type { BannerAd } from '../../../platform/ad_network';
import { dockedBottom } from '../../navigation_context';
import { BannerAdView } from '../../widgets/banner_ad_view';
import { BottomNavigationTabsComponent } from './bottom_tabs_component';
import type { HomeTabsViewModel } from './home_tabs_viewmodel';
import { UnopenedWinsBadge, UnopenedWinsText } from './unopened_wins_badge';

function AdView({ isAdReady, banner }: { isAdReady: boolean; banner: BannerAd | undefined }) {
  if (!isAdReady || !banner) return null;
  return (
    <Box sx={{ width: '100%', height: banner.size.height, bgcolor: '#ffffff' }}>
      <BannerAdView banner={banner} />
    </Box>
  );
}

export const HomeTabsPage = observer(function HomeTabsPage({ viewModel }: { viewModel: HomeTabsViewModel }) {
  useEffect(() => void viewModel.initialize(), [viewModel]);

  // Through the screen routes, which fetch the manual input on first use, off the first screen.
  const _showManualInput = () => void viewModel.routes.showManualInput();

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {/* A flex row stretches the container to the full height, which the pages fill; each page scrolls on its own. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex' }}>
        <ResponsiveContainer maxWidth={600}>
          {viewModel.pages.map((page, index) => (
            <Box key={index} sx={{ height: '100%', display: index === viewModel.currentTabIndex ? 'block' : 'none' }}>
              {page}
            </Box>
          ))}
        </ResponsiveContainer>
      </Box>
      <Box
        component="nav"
        {...dockedBottom}
        sx={{ position: 'relative', bgcolor: 'background.default', pb: 'var(--safe-bottom, 0px)' }}
      >
        <Fab
          {...dockedBottom}
          variant="extended"
          onClick={_showManualInput}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translate(-50%, -50%)',
            zIndex: 1,
            boxShadow: 4,
            fontWeight: 500,
          }}
        >
          <QrCode sx={{ mr: 1 }} />
          COMPROBAR
        </Fab>
        <BottomNavigationTabsComponent
          page={{ onTabChange: (i) => viewModel.updateCurrentTabIndex(i) }}
          controller={viewModel.tabController}
          savedTicketsBadge={viewModel.unopenedWins && <UnopenedWinsBadge source={viewModel.unopenedWins} />}
          savedTicketsBadgeText={viewModel.unopenedWins && <UnopenedWinsText source={viewModel.unopenedWins} />}
        />
        <AdView isAdReady={viewModel.isAdReady} banner={viewModel.banner} />
      </Box>
    </Box>
  );
});
