import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { AppLocale } from '../domain/utils/app_locale';
import { buildTheme } from './theme';

/** MUI's theme for everything drawn after the first screen: the other screens, dialogs, the snack bar. */
export default function ThemedLayer({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  const theme = useMemo(() => buildTheme(locale), [locale]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
