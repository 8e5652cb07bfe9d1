import type { ReactNode } from 'react';
import { PlainIcon } from 'velnor_lottery/ui';
import { ensureAppStyles } from '../app_styles';
import { appIconPaths } from './app_icons';

export interface TopBarProps {
  readonly title: string;
  /**
   * Adds the back arrow and centres the title between it and the end; without it the title
   * starts the bar, as on the home tabs.
   */
  readonly onBack?: () => void;
  /** Icon buttons at the end of the bar: one at most beside a back arrow. */
  readonly actions?: ReactNode;
  /** Drawn just before the title, beside a back arrow (a game's logo). */
  readonly logo?: ReactNode;
  /** A game's screens wear its colours: the band, and the ink of the title and the icons. */
  readonly colors?: { readonly band: string; readonly ink: string };
}

/**
 * The one top bar of every screen: the same height, padding and title on each, its icons
 * centred on the title however many lines the title takes at a large text size. Plain elements
 * and the token CSS, as it is part of the first screen. It keeps the notch's room above it, but
 * in the collapsing header, which keeps that room above the part that scrolls away.
 */
export function TopBar({ title, onBack, actions, logo, colors }: TopBarProps) {
  ensureAppStyles();
  return (
    <header
      className={onBack ? 'app-bar app-bar-back' : 'app-bar'}
      style={colors && { backgroundColor: colors.band, color: colors.ink }}
    >
      {onBack && (
        <BarIconButton label="Atrás" path={appIconPaths.arrowBack} onClick={onBack} />
      )}
      <div className="app-bar-middle">
        {logo}
        <h1 className="app-bar-title">{title}</h1>
      </div>
      {actions && <div className="app-bar-end">{actions}</div>}
    </header>
  );
}

export interface BarIconButtonProps {
  /** The button's accessible name: it shows only its icon. */
  readonly label: string;
  /** The icon's SVG path. */
  readonly path: string;
  readonly onClick: () => void;
  /** The icon's colour; the bar's ink when left out. */
  readonly color?: string;
}

/** One of a bar's icon buttons, 48 px square. */
export function BarIconButton({ label, path, onClick, color }: BarIconButtonProps) {
  return (
    <button type="button" className="app-icon-button" aria-label={label} onClick={onClick} style={color ? { color } : undefined}>
      <PlainIcon path={path} />
    </button>
  );
}
