import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { FIT_TEXT_CSS } from './draw_card_styles';
import { ensureStaticStyles } from './static_styles';
import { TYPE_STEPS_PX, typeSize, type TypeStep } from './type_scale';

/** A step of the type scale, or a size in px worked out from a box's own size. */
type FitSize = TypeStep | number;

const pxOf = (size: FitSize) => (typeof size === 'number' ? size : TYPE_STEPS_PX[size]);

/** The size shown at `scale` of the full one. */
function sizeAt(size: FitSize, scale: number): string {
  if (typeof size === 'number') return `${(size * scale) / 16}rem`;
  return scale === 1 ? typeSize[size] : `calc(${typeSize[size]} * ${scale})`;
}

export interface FitTextProps {
  readonly text: string;
  /**
   * The size when the text fits: a step of the type scale, or px at the standard text size worked
   * out from the box it fills; it follows the user's text size.
   */
  readonly fontSize: FitSize;
  readonly align?: 'left' | 'center' | 'right';
  /** Styles of the outer box. */
  readonly style?: CSSProperties;
}

/** The body text size, in px at the standard text size: a fitted text never gets smaller. */
const BODY_SIZE = TYPE_STEPS_PX.m;

interface Fit {
  readonly scale: number;
  /** Too long even at the body size: the text wraps instead. */
  readonly wraps: boolean;
}

/** Measures a label where it stands; answers how to show its new fit, or nothing if it is unchanged. */
type Measure = () => (() => void) | undefined;

const measures = new Map<Element, Measure>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every label on the page. Its report comes after the frame's layout and
 * before its paint, with all the labels whose width changed: each is read before any is changed,
 * so the whole screen costs one layout for the reads and one for the changes, and no frame is
 * painted at the wrong size. It watches a line as wide as the label's box and no higher, never the
 * box itself: the box's height follows the fit, and a size the report itself changes would be
 * left out of it, which engines report as an uncaught error.
 */
function observeFit(box: Element, measure: Measure): () => void {
  observer ??= new ResizeObserver((entries) => {
    const changes = entries.flatMap((entry) => measures.get(entry.target)?.() ?? []);
    if (changes.length > 0) flushSync(() => changes.forEach((change) => change()));
  });
  measures.set(box, measure);
  observer.observe(box);
  return () => {
    observer?.unobserve(box);
    measures.delete(box);
  };
}

/**
 * Fits once where the engine has no size observer; otherwise whenever the watched width changes,
 * changing what is shown only when the fit differs. Answers how to stop watching.
 */
function watchFit(watched: Element, fit: () => Fit, shownFit: RefObject<Fit>, setFit: (fit: Fit) => void): (() => void) | undefined {
  if (typeof ResizeObserver === 'undefined') {
    setFit(fit());
    return undefined;
  }
  return observeFit(watched, () => {
    const next = fit();
    const shown = shownFit.current;
    return shown.scale === next.scale && shown.wraps === next.wraps ? undefined : () => setFit(next);
  });
}

/** How `needed` px of text at full size is shown in `available` px. */
function fitOf(available: number, needed: number, fontSize: FitSize): Fit {
  if (!(available > 0 && needed > available)) return { scale: 1, wraps: false };
  const smallest = Math.min(1, BODY_SIZE / pxOf(fontSize));
  const scale = available / needed;
  return scale >= smallest ? { scale, wraps: false } : { scale: smallest, wraps: true };
}

/**
 * FitText's fit for a text that is the whole content of the caller's own box: the box carries the
 * text's size and is the one element watched, rather than a box, a line and the text inside it.
 * Only for a box whose height never follows its text (a minimum height that the text stays within
 * at every fit), since the watched size must not change with the fit. Answers the box's ref and
 * the style of the text's fit.
 */
export function useFittedBox<T extends HTMLElement>(text: string, fontSize: FitSize): { readonly ref: RefObject<T | null>; readonly style: CSSProperties } {
  const ref = useRef<T>(null);
  const [{ scale, wraps }, setFit] = useState<Fit>({ scale: 1, wraps: false });
  const shownFit = useRef<Fit>({ scale, wraps });
  shownFit.current = { scale, wraps };

  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const fit = (): Fit => {
      const { paddingLeft, paddingRight } = getComputedStyle(box);
      const available = box.clientWidth - Number.parseFloat(paddingLeft) - Number.parseFloat(paddingRight);
      // Not laid out (hidden, or a page without layout): nothing to fit.
      if (!(available > 0)) return { scale: 1, wraps: false };
      // Measured on one line at full size, as FitText measures.
      const full = sizeAt(fontSize, 1);
      const { fontSize: shown, whiteSpace: shownWhiteSpace } = box.style;
      box.style.fontSize = full;
      box.style.whiteSpace = 'nowrap';
      const range = document.createRange();
      range.selectNodeContents(box);
      const needed = Math.ceil(range.getBoundingClientRect().width);
      box.style.fontSize = shown;
      box.style.whiteSpace = shownWhiteSpace;
      return fitOf(available, needed, fontSize);
    };
    return watchFit(box, fit, shownFit, setFit);
  }, [text, fontSize]);

  return {
    ref,
    style: {
      fontSize: sizeAt(fontSize, scale),
      // The text is no element of its own: "anywhere" lets it, not only its line, break.
      ...(wraps ? { whiteSpace: 'normal', overflowWrap: 'anywhere' } : {}),
    },
  };
}

/**
 * One line of text that shrinks its font until it fits the width it is given, though never below
 * the body text size; a text still too long there wraps. It is never cut.
 */
export function FitText({ text, fontSize, align = 'center', style }: FitTextProps) {
  ensureStaticStyles('fit-text', FIT_TEXT_CSS);
  const boxRef = useRef<HTMLSpanElement>(null);
  const widthRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [{ scale, wraps }, setFit] = useState<Fit>({ scale: 1, wraps: false });

  // What is shown, read by the shared observer's batch, which changes only what differs.
  const shownFit = useRef<Fit>({ scale, wraps });
  shownFit.current = { scale, wraps };

  useLayoutEffect(() => {
    const box = boxRef.current;
    const width = widthRef.current;
    const inner = textRef.current;
    if (!box || !width || !inner) return;
    const fit = (): Fit => {
      const available = box.clientWidth;
      // Measured on one line at full size, so the result does not depend on what is shown now.
      // Text shown at full size is not touched, so reading the next label forces no new layout.
      const full = sizeAt(fontSize, 1);
      const shown = inner.style.fontSize;
      const shownWraps = inner.style.whiteSpace === 'normal';
      if (shown !== full) inner.style.fontSize = full;
      if (shownWraps) Object.assign(inner.style, { whiteSpace: 'nowrap', maxWidth: 'none' });
      const needed = inner.offsetWidth;
      if (shown !== full) inner.style.fontSize = shown;
      if (shownWraps) Object.assign(inner.style, { whiteSpace: 'normal', maxWidth: '100%' });
      return fitOf(available, needed, fontSize);
    };
    return watchFit(width, fit, shownFit, setFit);
  }, [text, fontSize]);

  const inner = (
    <span
      ref={textRef}
      style={{
        display: 'inline-block',
        fontSize: sizeAt(fontSize, scale),
        lineHeight: 1.25,
        ...(wraps ? { whiteSpace: 'normal', overflowWrap: 'break-word', maxWidth: '100%' } : {}),
      }}
    >
      {text}
    </span>
  );
  return (
    <span ref={boxRef} className="vl-fit" style={{ textAlign: align, ...style }}>
      <span ref={widthRef} className="vl-fit-width" aria-hidden="true" />
      {inner}
    </span>
  );
}
