import EmojiEvents from '@mui/icons-material/EmojiEvents';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import type { BottomNavigationTabController } from './bottom_tabs_controller';

export { BottomNavigationTabController } from './bottom_tabs_controller';

/** La Primitiva's light colour. */
const PILL_COLOR = '#BDE2D1';
const FREE_ITEM = 1;

function TabIcon({ selected, icon, selectedIcon, badge }: { selected: boolean; icon: ReactNode; selectedIcon: ReactNode; badge?: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        px: 2.5,
        py: 0.25,
        borderRadius: '10px',
        bgcolor: selected ? PILL_COLOR : 'transparent',
      }}
    >
      {selected ? selectedIcon : icon}
      {badge}
    </Box>
  );
}

export interface TabsPage {
  onTabChange(index: number): void;
}

/** The home tab bar; the middle item is the free room under the docked "COMPROBAR" button. */
export function BottomNavigationTabsComponent({
  page,
  controller,
  savedTicketsBadge,
  savedTicketsBadgeText,
}: {
  page: TabsPage;
  controller: BottomNavigationTabController;
  /** Drawn over the "Mis apuestas" icon. */
  savedTicketsBadge?: ReactNode;
  /** Read after the "Mis apuestas" label. */
  savedTicketsBadgeText?: ReactNode;
}) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  useEffect(() => controller.selectedIndex.listen(setSelectedIndex), [controller]);

  return (
    <BottomNavigation
      showLabels
      value={selectedIndex}
      onChange={(_event, index: number) => {
        if (index === FREE_ITEM) return;
        setSelectedIndex(index);
        page.onTabChange(index);
      }}
      sx={{ bgcolor: 'background.default', height: 64 }}
    >
      <BottomNavigationAction
        value={0}
        label="Resultados"
        icon={<TabIcon selected={selectedIndex === 0} icon={<EmojiEventsOutlined />} selectedIcon={<EmojiEvents />} />}
      />
      <BottomNavigationAction
        value={FREE_ITEM}
        label=""
        aria-hidden
        tabIndex={-1}
        disableRipple
        icon={<Box sx={{ width: 24, height: 24, opacity: 0 }} />}
        sx={{ cursor: 'default' }}
      />
      <BottomNavigationAction
        value={2}
        label={
          <>
            Mis apuestas
            {savedTicketsBadgeText}
          </>
        }
        icon={<TabIcon selected={selectedIndex === 2} icon={<FavoriteBorder />} selectedIcon={<Favorite />} badge={savedTicketsBadge} />}
      />
    </BottomNavigation>
  );
}
