import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface FitTextProps {
  readonly children: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

interface Fitted {
  readonly box: HTMLElement;
  readonly text: HTMLElement;
}

// One observer for every fitted text. Its callback runs after the frame's layout and before its
// paint, so nothing forces a layout while React commits, and all the texts of a frame are read
// before any is scaled. A text's own scale does not change its layout width, so the reads need
// no scale cleared first.
const fitted = new Map<Element, Fitted>();
let observer: ResizeObserver | undefined;

function fitAll(entries: readonly ResizeObserverEntry[]): void {
  const due = new Set<Fitted>();
  for (const entry of entries) {
    const item = fitted.get(entry.target);
    if (item) due.add(item);
  }
  const scales = [...due].map(({ box, text }) => {
    const available = box.clientWidth;
    const needed = text.scrollWidth;
    return available > 0 && needed > available ? `scale(${available / needed})` : '';
  });
  [...due].forEach(({ text }, i) => {
    const scale = scales[i] ?? '';
    if (text.style.transform !== scale) text.style.transform = scale;
  });
}

function watch(item: Fitted): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver(fitAll);
  for (const element of [item.box, item.text]) {
    fitted.set(element, item);
    observer.observe(element);
  }
  return () => {
    for (const element of [item.box, item.text]) {
      fitted.delete(element);
      observer?.unobserve(element);
    }
  };
}

/** One line of text that shrinks to fit its box and never grows. */
export function FitText({ children, className, style }: FitTextProps): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  // A new text changes the inner box's size, which the observer reports.
  useLayoutEffect(() => {
    if (!box.current || !text.current) return;
    return watch({ box: box.current, text: text.current });
  }, []);

  return (
    <span
      ref={box}
      className={className}
      style={{
        ...style,
        display: 'flex',
        justifyContent: 'center',
        minWidth: 0,
        maxWidth: '100%',
        overflow: 'hidden',
      }}
    >
      <span ref={text} style={{ whiteSpace: 'nowrap', display: 'inline-block', transformOrigin: 'center' }}>
        {children}
      </span>
    </span>
  );
}
