import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { BUTTON_CSS } from './draw_card_styles';
import { FitText } from './fit_text';
import { typeWeight } from './type_scale';
import { ensureStaticStyles } from './static_styles';

type ForwardedButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'children' | 'color' | 'type'>;

export interface ActionButtonProps extends ForwardedButtonProps {
  readonly label: string;
  /** Without an action the button ignores taps and gives no press feedback, keeping its colours. */
  readonly action?: () => void;
  readonly icon: ReactNode;
  /** Caption and icon colour (CSS). */
  readonly textColor: string;
  readonly backgroundColor: string;
  readonly ref?: Ref<HTMLButtonElement>;
}

/**
 * A flat button, 42 px high at the standard text size and taller at a larger one: the caption centred in the room the trailing icon leaves.
 * Extra props (a ref, aria attributes, tooltip handlers) reach the underlying button.
 */
export function ActionButton({ label, action, icon, textColor, backgroundColor, style, className, ...other }: ActionButtonProps) {
  ensureStaticStyles('buttons', BUTTON_CSS);
  const inert = action === undefined;
  return (
    <button
      type="button"
      aria-disabled={inert || undefined}
      onClick={action}
      {...other}
      className={className ? `vl-button ${className}` : 'vl-button'}
      style={{ color: textColor, backgroundColor, ...style }}
    >
      <FitText text={label} fontSize="s" style={{ flex: 1, fontWeight: typeWeight.bold }} />
      <span aria-hidden="true" className="vl-button-icon">
        {icon}
      </span>
    </button>
  );
}

export interface SolidButtonProps extends ForwardedButtonProps {
  readonly label: string;
  readonly action?: () => void;
  readonly backgroundColor: string;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** `ActionButton`'s shape with a single centred caption in the default button text colour. */
export function SolidButton({ label, action, backgroundColor, style, className, ...other }: SolidButtonProps) {
  ensureStaticStyles('buttons', BUTTON_CSS);
  return (
    <button
      type="button"
      onClick={action}
      {...other}
      className={`vl-button vl-button-solid${className ? ` ${className}` : ''}`}
      style={{ backgroundColor, ...style }}
    >
      <FitText text={label} fontSize="s" style={{ fontWeight: typeWeight.bold }} />
    </button>
  );
}
