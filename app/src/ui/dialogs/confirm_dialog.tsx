// The confirmation dialog of `DialogUtils.showDialog`.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { fontSizes, fontWeights, tokens } from '../theme_tokens';
import { useDialogTitleId } from './dialog_title';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly secondMessage?: string;
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
  readonly onConfirm?: () => void;
  readonly onCancel?: () => void;
  /** The confirmation destroys something (a removal): its action is the red one. */
  readonly destructive?: boolean;
}

export default function ConfirmDialog({
  title,
  message,
  secondMessage,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  destructive = false,
}: ConfirmDialogProps) {
  const titleId = useDialogTitleId();
  return (
    <Box sx={{ p: 3, pb: 1 }}>
      <Typography component="h2" id={titleId} sx={{ fontSize: fontSizes.l, fontWeight: fontWeights.bold, textAlign: 'center', mb: 2 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: fontSizes.m }}>{message}</Typography>
      {secondMessage !== undefined && <Typography sx={{ fontSize: fontSizes.m, mt: 1 }}>{secondMessage}</Typography>}
      {/* At a large text size the second action goes under the first rather than both squeezing their labels. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        {cancelLabel !== undefined && (
          <Button onClick={() => onCancel?.()} sx={{ color: tokens.textPrimary }}>
            {cancelLabel}
          </Button>
        )}
        <Button onClick={() => onConfirm?.()} sx={{ color: destructive ? tokens.danger : tokens.primary }}>
          {confirmLabel}
        </Button>
      </Box>
    </Box>
  );
}

