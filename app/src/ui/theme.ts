import { createTheme, type Theme } from '@mui/material/styles';
import { enUS, esES } from '@mui/material/locale';
import type { AppLocale } from '../domain/utils/app_locale';
import { colorSchemeFromSeed } from './seed_color_scheme';

/** La Primitiva's main colour in the game catalogue. */
export const SEED_COLOR = 0xff008547;
export const PRIMARY_GREEN = '#008547';

const scheme = colorSchemeFromSeed(SEED_COLOR);

/** The one light theme; there is no dark theme, whatever the system setting. */
export function buildTheme(locale: AppLocale): Theme {
  return createTheme(
    {
      palette: {
        mode: 'light',
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary },
        info: { main: scheme.tertiary },
        divider: scheme.surfaceVariant,
        background: { default: '#ffffff', paper: '#ffffff' },
      },
      typography: {
        fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
        // Pixel sizes, so the user's system font size does not scale the app's texts.
        htmlFontSize: 16,
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            html: { WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%', fontSize: '16px' },
            body: { backgroundColor: '#ffffff' },
          },
        },
        MuiFab: {
          styleOverrides: {
            root: {
              backgroundColor: PRIMARY_GREEN,
              color: '#ffffff',
              '&:hover': { backgroundColor: '#006b39' },
            },
          },
        },
      },
    },
    locale === 'es' ? esES : enUS,
  );
}
