import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SimpleTopBar } from './simple_top_bar';

// Open-source components the app is built on; all of them are under the MIT licence.
const COMPONENTS = ['React', 'Material UI', 'Emotion', 'MobX', 'Capacitor', 'Luxon'];

export function LicensesPage({ applicationName, onBack }: { applicationName: string; onBack: () => void }) {
  return (
    <Box>
      <SimpleTopBar title="Licencias" onBack={onBack} />
      <Box sx={{ p: 2 }}>
        <Typography sx={{ mb: 2 }}>{applicationName}</Typography>
        {COMPONENTS.map((name) => (
          <Typography key={name} sx={{ py: 0.5 }}>
            {name} — MIT
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
