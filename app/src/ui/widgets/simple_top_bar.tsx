import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/** A top bar with a centred title and, when given, a back arrow. */
export function SimpleTopBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: 'background.paper', pt: 'var(--safe-top, 0px)' }}>
      <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
        {onBack && (
          <IconButton aria-label="Atrás" edge="start" onClick={onBack} sx={{ position: 'absolute', left: 8 }}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 500, color: '#333333' }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
