import { PlainIcon } from 'velnor_lottery/ui';
import { ensureAppStyles } from '../app_styles';
import { appIconPaths } from './app_icons';

/**
 * A top bar with a centred title and, when given, a back arrow. Plain elements: the page that
 * stands in for a screen whose code could not be fetched uses it, and must draw without MUI.
 */
export function SimpleTopBar({ title, onBack }: { title: string; onBack?: () => void }) {
  ensureAppStyles();
  return (
    <header className="app-top-bar">
      {onBack && (
        <button type="button" className="app-icon-button app-top-bar-back" aria-label="Atrás" onClick={onBack}>
          <PlainIcon path={appIconPaths.arrowBack} />
        </button>
      )}
      <h1 className="app-top-bar-title">{title}</h1>
    </header>
  );
}
