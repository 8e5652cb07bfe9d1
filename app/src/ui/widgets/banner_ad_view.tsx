import Box from '@mui/material/Box';
import { useContext, useEffect } from 'react';
import type { BannerAd } from '../../platform/ad_network';
import { RouteVisibleContext } from '../navigation_context';

/**
 * A loaded banner. A native overlay banner is drawn by the ad SDK over this room, so it is
 * hidden whenever the page is covered; a house banner is drawn here.
 */
export function BannerAdView({ banner }: { banner: BannerAd }) {
  const visible = useContext(RouteVisibleContext);
  useEffect(() => banner.setVisible(visible), [banner, visible]);
  const { width, height } = banner.size;
  if (banner.presentation === 'overlay') return <Box sx={{ width: '100%', height }} />;
  return (
    <Box
      role="complementary"
      aria-label="Publicidad"
      sx={{
        width,
        maxWidth: '100%',
        height,
        mx: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#f2f2f2',
        border: '1px solid #dddddd',
        boxSizing: 'border-box',
        color: '#5f5f5f',
        fontSize: 14,
        letterSpacing: 1,
      }}
    >
      Publicidad
    </Box>
  );
}
