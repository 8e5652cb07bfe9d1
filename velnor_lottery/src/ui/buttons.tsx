import Button, { type ButtonProps } from '@mui/material/Button';
import type { ReactNode } from 'react';
import { FitText } from './fit_text';
import { sxList } from './sx';

type ForwardedButtonProps = Omit<ButtonProps, 'onClick' | 'children' | 'color' | 'action' | 'startIcon' | 'endIcon'>;

export interface ActionButtonProps extends ForwardedButtonProps {
  readonly label: string;
  /** Without an action the button ignores taps and gives no press feedback, keeping its colours. */
  readonly action?: () => void;
  readonly icon: ReactNode;
  /** Caption and icon colour (CSS). */
  readonly textColor: string;
  readonly backgroundColor: string;
}

const buttonShape = {
  height: 42,
  minWidth: 0,
  width: '100%',
  px: 1.5,
  borderRadius: 1,
  textTransform: 'none',
  boxShadow: 'none',
  '&:hover, &:active, &.Mui-focusVisible': { boxShadow: 'none' },
} as const;

/**
 * A flat, 42 px high button: the caption centred in the room the trailing icon leaves.
 * Extra props (a ref, aria attributes, tooltip handlers) reach the underlying button.
 */
export function ActionButton({ label, action, icon, textColor, backgroundColor, sx, ...other }: ActionButtonProps) {
  const inert = action === undefined;
  return (
    <Button
      variant="contained"
      disableElevation
      disableRipple={inert}
      disableFocusRipple={inert}
      aria-disabled={inert || undefined}
      onClick={action}
      {...other}
      sx={[
        buttonShape,
        {
          justifyContent: 'space-between',
          gap: 1,
          color: textColor,
          backgroundColor,
          cursor: inert ? 'default' : 'pointer',
          '&:hover': { backgroundColor, boxShadow: 'none' },
          // Press feedback only when the button does something.
          ...(inert ? {} : { '&:active': { filter: 'brightness(0.92)' } }),
        },
        ...sxList(sx),
      ]}
    >
      <FitText text={label} fontSize={16} style={{ flex: 1, fontWeight: 500 }} />
      <span aria-hidden="true" style={{ display: 'inline-flex', flexShrink: 0 }}>
        {icon}
      </span>
    </Button>
  );
}

export interface SolidButtonProps extends ForwardedButtonProps {
  readonly label: string;
  readonly action?: () => void;
  readonly backgroundColor: string;
}

/** `ActionButton`'s shape with a single centred caption in the default button text colour. */
export function SolidButton({ label, action, backgroundColor, sx, ...other }: SolidButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={action}
      {...other}
      sx={[
        buttonShape,
        { backgroundColor, '&:hover': { backgroundColor, filter: 'brightness(0.95)', boxShadow: 'none' } },
        ...sxList(sx),
      ]}
    >
      <FitText text={label} fontSize={16} sx={{ fontWeight: 500 }} />
    </Button>
  );
}
