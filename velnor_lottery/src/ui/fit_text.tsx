import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import { sxList } from './sx';

export interface FitTextProps {
  readonly text: string;
  /** The size in px when the text fits. */
  readonly fontSize: number;
  readonly align?: 'left' | 'center' | 'right';
  readonly sx?: SxProps<Theme>;
}

/**
 * One line of text that shrinks its font until it fits the width it is given; it is never
 * wrapped or cut.
 */
export function FitText({ text, fontSize, align = 'center', sx }: FitTextProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    const fit = () => {
      const available = box.clientWidth;
      // Measured at full size, so the result does not depend on the scale shown now.
      const shown = inner.style.fontSize;
      inner.style.fontSize = `${fontSize}px`;
      const needed = inner.offsetWidth;
      inner.style.fontSize = shown;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, fontSize]);

  return (
    <Box
      component="span"
      ref={boxRef}
      sx={[
        { display: 'block', width: '100%', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textAlign: align },
        ...sxList(sx),
      ]}
    >
      <span ref={textRef} style={{ display: 'inline-block', fontSize: fontSize * scale, lineHeight: 1.25 }}>
        {text}
      </span>
    </Box>
  );
}

