import { createTheme, type Theme } from '@mui/material/styles';
import { esES } from '@mui/material/locale';
import type { AppLocale } from '../domain/utils/app_locale';
import { colorSchemeFromSeed } from './seed_color_scheme';
import { SEED_COLOR, tokens } from './theme_tokens';

export { SEED_COLOR } from './theme_tokens';

const scheme = colorSchemeFromSeed(SEED_COLOR);

/** The one light theme, in the app's language (MUI's Spanish texts); there is no dark theme, whatever the system setting. */
export function buildTheme(_locale: AppLocale): Theme {
  return createTheme(
    {
      // MUI's own CSS custom properties, from the same tokens the plain CSS reads as its own.
      cssVariables: true,
      palette: {
        mode: 'light',
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary },
        info: { main: scheme.tertiary },
        divider: scheme.surfaceVariant,
        background: { default: tokens.background, paper: tokens.background },
        text: { primary: tokens.textPrimary, secondary: tokens.textSecondary },
      },
      typography: {
        fontFamily: tokens.fontFamily,
        // The root's size at the standard text size: MUI's rem sizes then follow the user's text size.
        htmlFontSize: 16,
      },
      components: {
        // At a large text size two actions no longer fit one row: the second goes under the
        // first rather than both squeezing their labels out of their boxes.
        MuiDialogActions: { styleOverrides: { root: { flexWrap: 'wrap', rowGap: 8 } } },
        MuiFab: {
          styleOverrides: {
            root: {
              backgroundColor: tokens.primary,
              color: tokens.onPrimary,
              '&:hover': { backgroundColor: tokens.primaryHover },
            },
          },
        },
      },
    },
    esES,
  );
}
