import { ensureStaticStyles } from 'velnor_lottery/ui';
import { APP_CSS } from './app_style_rules';

/** Writes the rules into the page once; every plain widget calls it, so each works on its own. */
export function ensureAppStyles(): void {
  ensureStaticStyles('app', APP_CSS);
}
