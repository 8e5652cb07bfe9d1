import { useEffect, useState, type ReactNode } from 'react';
import { iconPaths, PlainIcon } from 'velnor_lottery/ui';
import { ensureAppStyles } from '../../app_styles';
import { appIconPaths } from '../../widgets/app_icons';
import type { BottomNavigationTabController } from './bottom_tabs_controller';

export { BottomNavigationTabController } from './bottom_tabs_controller';

const FREE_ITEM = 1;

export interface TabsPage {
  onTabChange(index: number): void;
}

interface TabItem {
  readonly index: number;
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

const ITEMS: readonly TabItem[] = [
  { index: 0, label: 'Resultados', icon: iconPaths.trophyOutlined, selectedIcon: iconPaths.trophy },
  { index: 2, label: 'Mis apuestas', icon: appIconPaths.favoriteBorder, selectedIcon: appIconPaths.favorite },
];

interface TabButtonProps {
  readonly item: TabItem;
  readonly selected: boolean;
  readonly onSelect: (index: number) => void;
  /** Drawn over the icon. */
  readonly badge?: ReactNode;
  /** Read after the label. */
  readonly badgeText?: ReactNode;
}

function TabButton({ item, selected, onSelect, badge, badgeText }: TabButtonProps) {
  return (
    <button type="button" className="app-tab" aria-current={selected ? 'page' : undefined} onClick={() => onSelect(item.index)}>
      <span className="app-tab-pill" style={{ position: 'relative' }}>
        <PlainIcon path={selected ? item.selectedIcon : item.icon} />
        {badge}
      </span>
      <span className="app-tab-label">
        {item.label}
        {badgeText}
      </span>
    </button>
  );
}

/** The home tab bar; the middle item is the free room under the docked "COMPROBAR" button. */
export function BottomNavigationTabsComponent({
  page,
  controller,
  savedTicketsBadge,
  savedTicketsBadgeText,
  dockedActionLabel = '',
}: {
  page: TabsPage;
  /** The caption of the button docked over the free middle tab, which is kept as wide as it. */
  dockedActionLabel?: string;
  controller: BottomNavigationTabController;
  /** Drawn over the "Mis apuestas" icon. */
  savedTicketsBadge?: ReactNode;
  /** Read after the "Mis apuestas" label. */
  savedTicketsBadgeText?: ReactNode;
}) {
  ensureAppStyles();
  const [selectedIndex, setSelectedIndex] = useState(0);
  useEffect(() => controller.selectedIndex.listen(setSelectedIndex), [controller]);

  const select = (index: number) => {
    if (index === FREE_ITEM) return;
    setSelectedIndex(index);
    page.onTabChange(index);
  };

  return (
    <div className="app-tabs">
      <TabButton item={ITEMS[0]} selected={selectedIndex === 0} onSelect={select} />
      {/* Invisible, unreachable room; a tap on it does nothing. */}
      <span className="app-tab app-tab-free" aria-hidden="true" data-free-tab="" onClick={() => select(FREE_ITEM)}>
        <span className="app-tab-pill" style={{ opacity: 0 }}>
          <span style={{ display: 'block', width: 24, height: 24 }} />
        </span>
        <span className="app-tab-label" />
        {/* The docked button's width, laid out in its own font, so the tabs beside it never reach under it. */}
        <span className="app-fab-room">{dockedActionLabel}</span>
      </span>
      <TabButton
        item={ITEMS[1]}
        selected={selectedIndex === 2}
        onSelect={select}
        badge={savedTicketsBadge}
        badgeText={savedTicketsBadgeText}
      />
    </div>
  );
}
