import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { namedDate, type LotteryTicket, type LotteryTicketType } from 'velnor_lottery';
import { argbToCss } from 'velnor_lottery/internal';
import { gameColors, logoAlt, logoUrl, ResponsiveContainer, TicketCardComponent, TicketDetail, useVelnorLocale } from 'velnor_lottery/ui';
import { dockedBottom } from '../../navigation_context';
import { SolidButton } from '../../widgets/buttons';
import { LoadingView } from '../../widgets/error_view';
import { screenIconPaths } from '../../widgets/screen_icons';
import { SCREEN_TITLES } from '../../screen_titles';
import { scrollingBar } from '../../widgets/scrolling_bar';
import { BarIconButton, TopBar } from '../../widgets/top_bar';
import type { TicketDetailViewModel } from './ticket_detail_vm';
import { fontSizes, fontWeights, tokens } from '../../theme_tokens';

export interface TicketDetailPageProps {
  readonly ticket: LotteryTicket;
  readonly viewModel: TicketDetailViewModel;
  /** The top bar's back arrow; the leaving step runs however the page is closed. */
  readonly onBack: () => void;
}

function Header({ typeData, ticket, color }: { typeData: LotteryTicketType; ticket: LotteryTicket | undefined; color: string }) {
  const locale = useVelnorLocale();
  return (
    <Box component="header" sx={{ textAlign: 'center', pt: 1, pb: 2, borderRadius: '16px 16px 0 0' }}>
      <Box component="img" src={logoUrl(typeData)} alt={logoAlt(typeData)} sx={{ height: 90 }} />
      <Typography component="h2" sx={{ fontSize: fontSizes.xl, fontWeight: fontWeights.bold, color }}>
        {typeData.name}
      </Typography>
      {ticket && <Typography sx={{ fontSize: fontSizes.xl, color }}>{namedDate(ticket.date, locale)}</Typography>}
    </Box>
  );
}

/** One draw: its combination as a card and its prize breakdown; share and check from here. */
export const TicketDetailPage = observer(function TicketDetailPage({ ticket, viewModel, onBack }: TicketDetailPageProps) {
  // Handed over before the view model starts, so that its first request is for this draw.
  useState(() => viewModel.initLotteryTicket(ticket));
  useEffect(() => viewModel.init(), [viewModel]);

  const typeData = viewModel.lotteryTypeData;
  if (!typeData) return null;
  const color = argbToCss(typeData.color);
  const light = argbToCss(typeData.lightColor);
  const shown = viewModel.ticket;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: light }}>
      {/* White under the bands, so the breakdown's white reaches down to the button however short it is. */}
      {/* Nothing in the breakdowns takes the focus, so the area itself does, to be scrolled by keyboard. */}
      <Box
        component="main"
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', bgcolor: tokens.background }}
      >
        <Box sx={scrollingBar}>
          <TopBar
            title={SCREEN_TITLES.TicketDetailPage}
            onBack={onBack}
            colors={{ band: light, ink: gameColors(typeData).ink }}
            actions={
              <BarIconButton label="Compartir" path={screenIconPaths.share} onClick={() => void viewModel.shareApp()} />
            }
          />
        </Box>
        <Box sx={{ bgcolor: light }}>
          <Header typeData={typeData} ticket={shown} color={color} />
        </Box>
        <Box sx={{ bgcolor: light, px: 1, pb: 2 }}>
          <ResponsiveContainer maxWidth={600}>
            {shown && <TicketCardComponent ticket={shown} showHeader={false} showBottomActions={false} innerMargin={0} />}
          </ResponsiveContainer>
        </Box>
        <Box sx={{ bgcolor: tokens.background }}>
          <ResponsiveContainer maxWidth={600}>
            {viewModel.isLoading ? <LoadingView /> : shown && <TicketDetail ticket={shown} />}
          </ResponsiveContainer>
        </Box>
      </Box>
      <Box {...dockedBottom} sx={{ flexShrink: 0, bgcolor: tokens.background, px: 2, pt: 1, pb: 'calc(8px + var(--safe-bottom, 0px))' }}>
        <ResponsiveContainer maxWidth={600}>
          <SolidButton label="COMPROBAR" backgroundColor={color} action={() => viewModel.onCheckTicketClicked()} />
        </ResponsiveContainer>
      </Box>
    </Box>
  );
});
