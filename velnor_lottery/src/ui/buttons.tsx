import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { onColor } from './colors';
import { FitText } from './fit_text';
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

// Captions in the style of every other action of the app (Material's button): 14 px, upper case, medium
// weight, a little letter spacing, 4 px corners. The texts keep their casing for screen readers.
const BUTTON_CSS = [
  '.vl-button{box-sizing:border-box;min-height:2.625rem;width:100%;min-width:0;margin:0;padding:2px 8px;border:0;border-radius:4px;',
  'display:inline-flex;align-items:center;justify-content:space-between;gap:8px;font:inherit;font-weight:500;line-height:1.75;',
  'letter-spacing:0.02857em;text-transform:uppercase;',
  'cursor:pointer;-webkit-tap-highlight-color:transparent;user-select:none}',
  '.vl-button:focus-visible{outline:2px solid currentColor;outline-offset:-4px}',
  '.vl-button:not([aria-disabled="true"]):active{filter:brightness(0.92)}',
  '.vl-button[aria-disabled="true"]{cursor:default}',
  `.vl-button-solid{justify-content:center;color:${onColor}}`,
  // An icon keeps its 24 px as the text grows, as a phone's icons do: the room goes to the caption.
  '.vl-button-icon{display:inline-flex;flex-shrink:0}',
  '.vl-button-icon>svg{font-size:24px}',
].join('');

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
      <FitText text={label} fontSize={14} style={{ flex: 1, fontWeight: 500 }} />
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
      <FitText text={label} fontSize={14} style={{ fontWeight: 500 }} />
    </button>
  );
}
