import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { ensureStaticStyles } from './static_styles';

const FIT_CSS = '.vl-fit{display:block;width:100%;min-width:0;overflow:hidden;white-space:nowrap}';

export interface FitTextProps {
  readonly text: string;
  /** The size in px when the text fits. */
  readonly fontSize: number;
  readonly align?: 'left' | 'center' | 'right';
  /** Styles of the outer box. */
  readonly style?: CSSProperties;
}

/**
 * One line of text that shrinks its font until it fits the width it is given; it is never
 * wrapped or cut.
 */
export function FitText({ text, fontSize, align = 'center', style }: FitTextProps) {
  ensureStaticStyles('fit-text', FIT_CSS);
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    const fit = () => {
      const available = box.clientWidth;
      // Measured at full size, so the result does not depend on the scale shown now. Text shown
      // at full size is not touched, so reading the next label forces no new layout.
      const full = `${fontSize}px`;
      const shown = inner.style.fontSize;
      if (shown !== full) inner.style.fontSize = full;
      const needed = inner.offsetWidth;
      if (shown !== full) inner.style.fontSize = shown;
      return available > 0 && needed > available ? available / needed : 1;
    };
    if (typeof ResizeObserver === 'undefined') {
      setScale(fit());
      return;
    }
    // The first report comes after the frame's layout and before its paint: one layout for all
    // the labels of a screen instead of one forced per label, and still no frame at the wrong size.
    const observer = new ResizeObserver(() => {
      const next = fit();
      flushSync(() => setScale(next));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, fontSize]);

  const inner = (
    <span ref={textRef} style={{ display: 'inline-block', fontSize: fontSize * scale, lineHeight: 1.25 }}>
      {text}
    </span>
  );
  return (
    <span ref={boxRef} className="vl-fit" style={{ textAlign: align, ...style }}>
      {inner}
    </span>
  );
}
