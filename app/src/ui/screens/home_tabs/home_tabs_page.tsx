import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PlainIcon, ResponsiveContainer } from 'velnor_lottery/ui';
import type { BannerAd } from '../../../platform/ad_network';
import { ensureAppStyles } from '../../app_styles';
import { dockedBottom } from '../../navigation_context';
import { appIconPaths } from '../../widgets/app_icons';
import { BannerAdArea } from '../../widgets/banner_ad_view';
import { BottomNavigationTabsComponent } from './bottom_tabs_component';
import type { HomeTabsViewModel } from './home_tabs_viewmodel';
import { TabShownContext } from './tab_shown_context';
import { UnopenedWinsBadge, UnopenedWinsText } from './unopened_wins_badge';

function AdView({ isAdReady, banner }: { isAdReady: boolean; banner: BannerAd | undefined }) {
  if (!isAdReady || !banner) return null;
  // Held sideways it is the one docked part under the content (the rest is a rail beside it).
  return <BannerAdArea banner={banner} docked />;
}

/** The home screen, drawn with plain elements so that it needs nothing of MUI. */
export const HomeTabsPage = observer(function HomeTabsPage({ viewModel }: { viewModel: HomeTabsViewModel }) {
  ensureAppStyles();
  useEffect(() => void viewModel.initialize(), [viewModel]);

  // Through the screen routes, which fetch the manual input on first use, off the first screen.
  const _showManualInput = () => void viewModel.routes.showManualInput();

  return (
    <div className="app-home">
      {/* A flex row stretches the container to the full height, which the pages fill; each page scrolls on its own. */}
      <main className="app-home-main">
        <ResponsiveContainer maxWidth={600}>
          {viewModel.pages.map((page, index) => (
            <div key={index} className="app-home-page" style={{ display: index === viewModel.currentTabIndex ? 'block' : 'none' }}>
              <TabShownContext.Provider value={index === viewModel.currentTabIndex}>{page}</TabShownContext.Provider>
            </div>
          ))}
        </ResponsiveContainer>
      </main>
      <nav className="app-home-nav" {...dockedBottom}>
        <button type="button" className="app-fab" onClick={_showManualInput} {...dockedBottom}>
          <PlainIcon path={appIconPaths.qrCode} />
          COMPROBAR
        </button>
        <BottomNavigationTabsComponent
          page={{ onTabChange: (i) => viewModel.updateCurrentTabIndex(i) }}
          dockedActionLabel="COMPROBAR"
          controller={viewModel.tabController}
          savedTicketsBadge={viewModel.unopenedWins && <UnopenedWinsBadge source={viewModel.unopenedWins} />}
          savedTicketsBadgeText={viewModel.unopenedWins && <UnopenedWinsText source={viewModel.unopenedWins} />}
        />
        <AdView isAdReady={viewModel.isAdReady} banner={viewModel.banner} />
      </nav>
    </div>
  );
});
