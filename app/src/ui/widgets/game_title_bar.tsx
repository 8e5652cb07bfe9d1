import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { gameColors, GameLogo } from 'velnor_lottery/ui';
import type { LotteryTicketType } from 'velnor_lottery';

export interface GameTitleBarProps {
  readonly typeData: LotteryTicketType;
  readonly title: string;
  readonly onBack: () => void;
}

/** A flat title bar in a game's light colour: back arrow, the game's logo and the title in its main colour. */
export function GameTitleBar({ typeData, title, onBack }: GameTitleBarProps) {
  const { main, light } = gameColors(typeData);
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: light, color: main, pt: 'var(--safe-top, 0px)' }}>
      <Toolbar sx={{ gap: 1, px: 1 }}>
        <IconButton aria-label="Atrás" onClick={onBack} sx={{ color: main }}>
          <ArrowBack />
        </IconButton>
        <GameLogo typeData={typeData} />
        {/* Bold from 19 px: the main colour on the light one is only readable large. */}
        <Box component="h1" sx={{ m: 0, fontSize: '1.25rem', fontWeight: 700, lineHeight: 1.2, minWidth: 0, overflowWrap: 'break-word', hyphens: 'auto' }}>
          {title}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
