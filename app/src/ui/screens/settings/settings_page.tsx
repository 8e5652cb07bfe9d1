/*
 * Draws the settings screen: the automatic alarm, how wins are notified, sharing the app and the
 * about box. What can change is read from the view model inside MobX observers, so a change there
 * redraws the part that read it, and user actions go back to it as method calls. Sharing and the
 * about box bypass the view model and use the share sheet and the navigation service. The view
 * model is initialised by an effect, after the first render, so the screen must also draw properly
 * from its initial values.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { LotteryTicketTypeID } from 'velnor_lottery';
import logo from '../../../../lib/assets/imgs/logo.svg';
import type { ShareSheet } from '../../../platform/share_sheet';
import { APP_TITLE } from '../../my_app';
import { useNavigation } from '../../navigation_context';
import { AutoAlarmToggleItem } from '../../widgets/auto_alarm_toggle_item';
import { TITLE_GREY } from '../../widgets/collapsing_header';
import { shareWithFeedback } from '../../widgets/share_feedback';
import { SCREEN_TITLES } from '../../screen_titles';
import { TopBar } from '../../widgets/top_bar';
import type { SettingsViewModel } from './settings_vm';
import { fontSizes, fontWeights, tokens } from '../../theme_tokens';

export const APP_VERSION = '1.0.1+3';

/**
 * Each entry becomes a paragraph of its own in the about box. The line breaks inside a text show
 * only because it is drawn there with white-space pre-line.
 */
export const ABOUT_PARAGRAPHS = [
  'La APP obtiene los datos oficiales y son tratados para mostrarlos de forma visual y simplificada.\n\n' +
    'En caso de encontrar algún error o tener alguna duda sobre los datos mostrados, puede ponerse en contacto a través del email que aparece en la página de descarga en las tiendas de aplicaciones.\n',
  '',
] as const;

/**
 * The link is in the subject as well as in the text, so either field carries it on its own.
 */
export function settingsShareContent(downloadLink: string) {
  return {
    text: `Bolimar. Descárgala ya en: \n${downloadLink}`,
    subject: `Resultados de la Primitiva con tu APP Bolimar, descárgala ya en: \n${downloadLink}`,
  };
}

export interface SettingsPageProps {
  readonly viewModel: SettingsViewModel;
  readonly shareSheet: ShareSheet;
  readonly downloadLink: string;
  readonly onBack: () => void;
}

/**
 * Shown when the win notifier's mode is "background"; any other mode gets the foreground text
 * below.
 */
export const BACKGROUND_NOTICES_TEXT =
  'Este teléfono comprueba tus cupones guardados en segundo plano y te avisa con una notificación cuando uno ha ganado, aunque la app esté cerrada.';
export const FOREGROUND_NOTICES_TEXT =
  'Un navegador no puede comprobar tus cupones en segundo plano: la app los comprueba cuando la abres o vuelves a ella, y te avisa de un premio con una notificación si la permites, o con el número sobre «Mis apuestas».';

/** Which of the two ways this device tells a win, and in a browser a way to allow notifications. */
const WinNoticesSection = observer(function WinNoticesSection({ viewModel }: { viewModel: SettingsViewModel }) {
  // Only the exact mode "background" counts. It also hides the permission button and the blocked
  // notice, whatever the permission is.
  const background = viewModel.winNotifier?.mode === 'background';
  // In the foreground mode, "default" means the user has not been asked yet and offers the button,
  // while "denied" shows an explanation instead, since a page cannot prompt again after a refusal.
  // Any other value, such as "granted", adds nothing to the text.
  const permission = viewModel.notificationPermission;
  return (
    <Box component="section" aria-label="Avisos de premios">
      {_titleSection('Avisos de premios')}
      <Typography component="p" sx={{ fontSize: fontSizes.m, color: TITLE_GREY }}>
        {background ? BACKGROUND_NOTICES_TEXT : FOREGROUND_NOTICES_TEXT}
      </Typography>
      {!background && permission === 'default' && (
        <Button variant="outlined" onClick={() => void viewModel.allowWinNotifications()} sx={{ mt: 1, color: tokens.primary, borderColor: tokens.primary }}>
          PERMITIR NOTIFICACIONES
        </Button>
      )}
      {!background && permission === 'denied' && (
        <Typography component="p" sx={{ fontSize: fontSizes.s, color: tokens.textSecondary, mt: 1 }}>
          Las notificaciones están bloqueadas en este navegador: verás los premios en «Mis apuestas».
        </Typography>
      )}
    </Box>
  );
});

/**
 * A function declaration is hoisted, so the section above can use it. It is called as a plain
 * function that returns markup and must not use hooks of its own.
 */
function _titleSection(text: string) {
  return (
    <Typography component="h2" sx={{ fontSize: fontSizes.l, color: TITLE_GREY, textAlign: 'left', mt: 3, mb: 1 }}>
      {text}
    </Typography>
  );
}

/** "Ajustes": the La Primitiva alarm, sharing the app, and the about box. */
export const SettingsPage = observer(function SettingsPage({ viewModel, shareSheet, downloadLink, onBack }: SettingsPageProps) {
  const navigation = useNavigation();
  // Whatever init returns goes to React as the effect's cleanup, so it has to be a function or
  // nothing; a promise would not do. The effect runs again only if another view model is passed
  // in.
  useEffect(() => viewModel.init(), [viewModel]);

  // The link is put into the content at the moment of the tap, and any message about the outcome
  // is shown as a snack bar. The result is discarded, so nothing here waits for the sharing to
  // end.
  const _shareApp = () => void shareWithFeedback(shareSheet, settingsShareContent(downloadLink), (message) => navigation.showSnackBar(message));
  const _aboutAction = () =>
    void navigation.showAboutBox({
      applicationName: APP_TITLE,
      applicationVersion: APP_VERSION,
      applicationIcon: <Box component="img" src={logo} alt="" sx={{ width: 60 }} />,
      children: ABOUT_PARAGRAPHS.map((paragraph, index) => (
        <Typography key={index} component="p" sx={{ whiteSpace: 'pre-line', fontSize: fontSizes.s }}>
          {paragraph}
        </Typography>
      )),
    });

  // Called as a function and not rendered as a component: it is created anew on each render, and
  // as a component type it would make React remount the button every time.
  const _shareView = () => (
    <Box sx={{ textAlign: 'center', mt: 3 }}>
      <Typography sx={{ fontSize: fontSizes.m, color: TITLE_GREY, mb: 2 }}>
        ¡Ayuda a ganar muchos premios compartiendo la APP con todo el mundo!
      </Typography>
      <Button
        variant="contained"
        disableElevation
        startIcon={<Share />}
        onClick={_shareApp}
        sx={{ bgcolor: tokens.primary, color: tokens.onPrimary, '&:hover': { bgcolor: tokens.primaryHover } }}
      >
        COMPARTIR
      </Button>
    </Box>
  );

  // Only the action is a parameter; the label is fixed, so a second link would need one for its
  // text too.
  const _linkAction = (action: () => void) => (
    <ButtonBase
      onClick={action}
      sx={{ width: '100%', justifyContent: 'space-between', bgcolor: tokens.surface, borderRadius: '12px', px: 2, py: 1.5 }}
    >
      <Box component="span" sx={{ fontSize: fontSizes.m, fontWeight: fontWeights.bold, color: TITLE_GREY }}>
        Acerca de
      </Box>
      <ChevronRight sx={{ color: tokens.primary }} />
    </ButtonBase>
  );

  // The top bar stays in place because only the main area scrolls. An alarm with no entry in the
  // view model's map is drawn as off, and the section on wins is left out when there is no win
  // notifier.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TopBar title={SCREEN_TITLES.SettingsPage} onBack={onBack} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', pb: 'var(--safe-bottom, 0px)' }}>
        <Box sx={{ maxWidth: 800, mx: 'auto', px: 2, pb: 3 }}>
          {_titleSection('Alarmas automáticas')}
          <AutoAlarmToggleItem
            isActive={viewModel.activeAlarms.get(LotteryTicketTypeID.LA_PRIMITIVA) ?? false}
            type={LotteryTicketTypeID.LA_PRIMITIVA}
            onToggle={(type) => viewModel.updateAutoAlarm(type)}
          />
          {viewModel.alarmNote !== undefined && (
            <Box component="p" role="note" sx={{ m: 0, color: TITLE_GREY, fontSize: fontSizes.s }}>
              {viewModel.alarmNote}
            </Box>
          )}
          {viewModel.winNotifier && <WinNoticesSection viewModel={viewModel} />}
          {_shareView()}
          {_titleSection('Más información')}
          {_linkAction(_aboutAction)}
        </Box>
      </Box>
    </Box>
  );
});
