import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { ensureStaticStyles } from './static_styles';

const remOf = (px: number) => `${px / 16}rem`;

const FIT_CSS = '.vl-fit{display:block;width:100%;min-width:0;overflow:hidden;white-space:nowrap}';

export interface FitTextProps {
  readonly text: string;
  /** The size in px at the standard text size when the text fits; it follows the user's text size. */
  readonly fontSize: number;
  readonly align?: 'left' | 'center' | 'right';
  /** Styles of the outer box. */
  readonly style?: CSSProperties;
}

/** The body text size, in px at the standard text size: a fitted text never gets smaller. */
const BODY_SIZE = 16;

interface Fit {
  readonly scale: number;
  /** Too long even at the body size: the text wraps instead. */
  readonly wraps: boolean;
}

/**
 * One line of text that shrinks its font until it fits the width it is given, though never below
 * the body text size; a text still too long there wraps. It is never cut.
 */
export function FitText({ text, fontSize, align = 'center', style }: FitTextProps) {
  ensureStaticStyles('fit-text', FIT_CSS);
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [{ scale, wraps }, setFit] = useState<Fit>({ scale: 1, wraps: false });

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    const fit = (): Fit => {
      const available = box.clientWidth;
      // Measured on one line at full size, so the result does not depend on what is shown now.
      // Text shown at full size is not touched, so reading the next label forces no new layout.
      const full = remOf(fontSize);
      const shown = inner.style.fontSize;
      const shownWraps = inner.style.whiteSpace === 'normal';
      if (shown !== full) inner.style.fontSize = full;
      if (shownWraps) Object.assign(inner.style, { whiteSpace: 'nowrap', maxWidth: 'none' });
      const needed = inner.offsetWidth;
      if (shown !== full) inner.style.fontSize = shown;
      if (shownWraps) Object.assign(inner.style, { whiteSpace: 'normal', maxWidth: '100%' });
      if (!(available > 0 && needed > available)) return { scale: 1, wraps: false };
      const smallest = Math.min(1, BODY_SIZE / fontSize);
      const scale = available / needed;
      return scale >= smallest ? { scale, wraps: false } : { scale: smallest, wraps: true };
    };
    if (typeof ResizeObserver === 'undefined') {
      setFit(fit());
      return;
    }
    // The first report comes after the frame's layout and before its paint: one layout for all
    // the labels of a screen instead of one forced per label, and still no frame at the wrong size.
    const observer = new ResizeObserver(() => {
      const next = fit();
      flushSync(() => setFit((shown) => (shown.scale === next.scale && shown.wraps === next.wraps ? shown : next)));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, fontSize]);

  const inner = (
    <span
      ref={textRef}
      style={{
        display: 'inline-block',
        fontSize: remOf(fontSize * scale),
        lineHeight: 1.25,
        ...(wraps ? { whiteSpace: 'normal', overflowWrap: 'break-word', maxWidth: '100%' } : {}),
      }}
    >
      {text}
    </span>
  );
  return (
    <span ref={boxRef} className="vl-fit" style={{ textAlign: align, ...style }}>
      {inner}
    </span>
  );
}
