import Box from '@mui/material/Box';
import { SimpleTopBar } from '../../widgets/simple_top_bar';

/** Stands in for a page that is still to come. */
export function EmptyPage({ title, onBack }: { title?: string; onBack?: () => void }) {
  return <Box sx={{ height: '100%' }}>{title !== undefined && <SimpleTopBar title={title} onBack={onBack} />}</Box>;
}
