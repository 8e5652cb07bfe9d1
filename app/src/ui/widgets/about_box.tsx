import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import type { AboutEntry, NavigationService } from '../../navigation/navigation_service';
import { LicensesPage } from '../screens/licenses/licenses_page';

// Written in the app's language, as the texts the caller puts above them.
const LABELS = { licenses: 'VER LICENCIAS', close: 'CERRAR' } as const;

/** The standard about box: icon, name and version, the caller's paragraphs, licences and close. */
export function AboutBox({ entry, navigation }: { entry: AboutEntry; navigation: NavigationService }) {
  const { content } = entry;
  const labels = LABELS;
  // The box closes first: a dialog stays drawn above every page, so it would cover the licences.
  const showLicenses = () => {
    navigation.dismiss(entry);
    void navigation.push({
      name: 'LicensePage',
      build: () => (
        <LicensesPage
          applicationName={content.applicationName}
          applicationVersion={content.applicationVersion}
          onBack={() => navigation.back()}
        />
      ),
    });
  };
  return (
    <Dialog open onClose={() => navigation.dismiss(entry)} aria-labelledby={`about-${entry.id}`}>
      <DialogContent>
        <Box sx={{ display: 'flex', gap: 3, alignItems: 'flex-start', mb: 2 }}>
          {content.applicationIcon}
          <Box>
            <Typography variant="h5" component="h2" id={`about-${entry.id}`}>
              {content.applicationName}
            </Typography>
            <Typography variant="body2">{content.applicationVersion}</Typography>
          </Box>
        </Box>
        <Box sx={{ whiteSpace: 'pre-line' }}>{content.children}</Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={showLicenses}>{labels.licenses}</Button>
        <Button onClick={() => navigation.dismiss(entry)}>{labels.close}</Button>
      </DialogActions>
    </Dialog>
  );
}
