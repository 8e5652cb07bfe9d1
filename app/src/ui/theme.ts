import { createTheme, type Theme } from '@mui/material/styles';
import { esES } from '@mui/material/locale';
import type { AppLocale } from '../domain/utils/app_locale';
import { colorSchemeFromSeed } from './seed_color_scheme';
import { fontSizes, fontWeights, SEED_COLOR, tokens, type FontWeightName, type TypeStep } from './theme_tokens';

export { SEED_COLOR } from './theme_tokens';

const scheme = colorSchemeFromSeed(SEED_COLOR);

const face = (step: TypeStep, weight: FontWeightName = 'regular') => ({ fontSize: fontSizes[step], fontWeight: fontWeights[weight] });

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
        // Every variant (and so every MUI widget's text) on a step of the app's scale, in its two
        // weights: what MUI calls medium is the bold one.
        fontWeightLight: fontWeights.regular,
        fontWeightRegular: fontWeights.regular,
        fontWeightMedium: fontWeights.bold,
        fontWeightBold: fontWeights.bold,
        h1: face('display'),
        h2: face('xxl'),
        h3: face('xxl'),
        h4: face('xl'),
        h5: face('xl'),
        h6: face('l', 'bold'),
        subtitle1: face('m'),
        subtitle2: face('s', 'bold'),
        body1: face('m'),
        body2: face('s'),
        button: face('s', 'bold'),
        caption: face('xs'),
        overline: face('xs'),
      },
      components: {
        // At a large text size two actions no longer fit one row: the second goes under the
        // first rather than both squeezing their labels out of their boxes.
        // MUI sizes its tooltips in px of its own (11), off the scale.
        MuiTooltip: { styleOverrides: { tooltip: face('xs') } },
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
