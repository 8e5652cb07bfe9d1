import QrCode from '@mui/icons-material/QrCode';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ResponsiveContainer } from 'velnor_lottery/ui';
import type { BannerAd } from '../../../platform/ad_network';
import { useNavigation } from '../../navigation_context';
import { BannerAdView } from '../../widgets/banner_ad_view';
import { BottomNavigationTabsComponent } from './bottom_tabs_component';
import { EmptyPage } from './empty_page';
import type { HomeTabsViewModel } from './home_tabs_viewmodel';

function AdView({ isAdReady, banner }: { isAdReady: boolean; banner: BannerAd | undefined }) {
  if (!isAdReady || !banner) return null;
  return (
    <Box sx={{ width: '100%', height: banner.size.height, bgcolor: '#ffffff' }}>
      <BannerAdView banner={banner} />
    </Box>
  );
}

export const HomeTabsPage = observer(function HomeTabsPage({ viewModel }: { viewModel: HomeTabsViewModel }) {
  const navigation = useNavigation();
  useEffect(() => void viewModel.initialize(), [viewModel]);

  const showManualInput = () =>
    // The manual input screen for LA_PRIMITIVA, with a freshly resolved ManualInputViewModel, goes here.
    void navigation.push({
      name: 'ManualInputPage',
      build: () => <EmptyPage title="Comprobar" onBack={() => navigation.back()} />,
    });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {/* A flex row stretches the container to the full height, which the pages fill. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex' }}>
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
        sx={{ position: 'relative', bgcolor: 'background.default', pb: 'env(safe-area-inset-bottom)' }}
      >
        <Fab
          variant="extended"
          onClick={showManualInput}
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
        <BottomNavigationTabsComponent page={{ onTabChange: (i) => viewModel.updateCurrentTabIndex(i) }} controller={viewModel.tabController} />
        <AdView isAdReady={viewModel.isAdReady} banner={viewModel.banner} />
      </Box>
    </Box>
  );
});
