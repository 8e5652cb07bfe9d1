import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { fontWeights, tokens } from '../../../../theme_tokens';
import type { SavedTicketsTransferViewModel } from './saved_tickets_transfer_vm';

/** "EXPORTAR" and "IMPORTAR" of the saved tickets; only "IMPORTAR" while none is saved. */
export const TransferButtons = observer(function TransferButtons({
  transfer,
  canExport,
}: {
  transfer: SavedTicketsTransferViewModel;
  canExport: boolean;
}) {
  // Side by side while both names fit; at a large text size each takes a row of its own.
  const button = { flex: '1 1 8em', minHeight: 44, color: tokens.primary, borderColor: tokens.primary, fontWeight: fontWeights.bold } as const;
  return (
    <Box role="group" aria-label="Copia de los cupones" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mx: 1, mt: 1, maxWidth: 600, width: 'calc(100% - 16px)', alignSelf: 'center' }}>
      {canExport && (
        <Button variant="outlined" disabled={transfer.busy} onClick={() => void transfer.exportTickets()} sx={button}>
          EXPORTAR
        </Button>
      )}
      <Button variant="outlined" disabled={transfer.busy} onClick={() => void transfer.importTickets()} sx={button}>
        IMPORTAR
      </Button>
    </Box>
  );
});
