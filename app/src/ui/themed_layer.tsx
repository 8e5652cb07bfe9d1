import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { APP_LOCALE, type AppLocale } from '../domain/utils/app_locale';
import { buildTheme } from './theme';

// Built as this module arrives, which the app asks for once the first screen is drawn, rather
// than in the first render under it: the saved tickets' tab opened first waited for it.
const appTheme = buildTheme(APP_LOCALE);

/** MUI's theme for everything drawn after the first screen: the other screens, dialogs, the snack bar. */
export default function ThemedLayer({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  const theme = useMemo(() => (locale === APP_LOCALE ? appTheme : buildTheme(locale)), [locale]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
