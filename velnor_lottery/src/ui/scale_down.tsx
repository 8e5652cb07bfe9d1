import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { sxList } from './sx';

export interface ScaleDownProps {
  readonly children: ReactNode;
  /** The side the content keeps when it shrinks. */
  readonly origin?: 'left' | 'right' | 'center';
  readonly sx?: SxProps<Theme>;
}

/** Shows its content at full size when it fits the width given, else shrunk as a whole to fit. */
export function ScaleDown({ children, origin = 'left', sx }: ScaleDownProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const widthRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; height?: number }>({ scale: 1 });

  useLayoutEffect(() => {
    const box = boxRef.current;
    const width = widthRef.current;
    const inner = innerRef.current;
    if (!box || !width || !inner) return;
    const measure = () => {
      // Layout sizes ignore the transform, so these are the content's own: the content is not
      // stretched to the box's height, which this very measure sets.
      const available = box.clientWidth;
      const needed = inner.offsetWidth;
      const scale = available > 0 && needed > available ? available / needed : 1;
      return scale === 1 ? { scale } : { scale, height: inner.offsetHeight * scale };
    };
    if (typeof ResizeObserver === 'undefined') {
      setFit(measure());
      return;
    }
    // Its first report comes after the frame's layout and before its paint, so the content is
    // measured without a layout forced of its own and is never drawn at the wrong size. It
    // watches the box's width through a line of no height, not the box, whose height the report
    // sets: a size changed by the report itself is left out of it, which engines report as an
    // uncaught error. The content's own size does not follow its scale.
    const same = (a: { scale: number; height?: number }, b: { scale: number; height?: number }) =>
      a.scale === b.scale && a.height === b.height;
    const observer = new ResizeObserver(() => {
      const next = measure();
      flushSync(() => setFit((shown) => (same(shown, next) ? shown : next)));
    });
    observer.observe(width);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  const justify = origin === 'left' ? 'flex-start' : origin === 'right' ? 'flex-end' : 'center';
  return (
    <Box
      ref={boxRef}
      sx={[{ position: 'relative', minWidth: 0, display: 'flex', justifyContent: justify, height: fit.height }, ...sxList(sx)]}
    >
      <Box ref={widthRef} aria-hidden="true" sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 0, visibility: 'hidden' }} />
      <Box
        ref={innerRef}
        sx={{ flexShrink: 0, alignSelf: 'flex-start', transform: `scale(${fit.scale})`, transformOrigin: `${origin} top` }}
      >
        {children}
      </Box>
    </Box>
  );
}
