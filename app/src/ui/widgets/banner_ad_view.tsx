import { useContext, useEffect } from 'react';
import type { BannerAd } from '../../platform/ad_network';
import { ensureAppStyles } from '../app_styles';
import { dockedBottom, RouteVisibleContext } from '../navigation_context';

/**
 * A loaded banner. A native overlay banner is drawn by the ad SDK over this room, so it is
 * hidden whenever the page is covered; a house banner is drawn here.
 */
export function BannerAdView({ banner }: { banner: BannerAd }) {
  ensureAppStyles();
  const visible = useContext(RouteVisibleContext);
  useEffect(() => banner.setVisible(visible), [banner, visible]);
  const { width, height } = banner.size;
  if (banner.presentation === 'overlay') return <div style={{ width: '100%', height }} />;
  return (
    <div role="complementary" aria-label="Publicidad" className="app-house-ad" style={{ width, height }}>
      Publicidad
    </div>
  );
}

/**
 * The white room of a banner: the full width, as high as the banner. A `docked` one stays at the
 * bottom of the screen, so the snack bar keeps above it.
 */
export function BannerAdArea({ banner, docked = false }: { banner: BannerAd; docked?: boolean }) {
  ensureAppStyles();
  return (
    <div className="app-ad-area" style={{ height: banner.size.height }} {...(docked ? dockedBottom : {})}>
      <BannerAdView banner={banner} />
    </div>
  );
}
