import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface FitTextProps {
  readonly children: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** One line of text that shrinks to fit its box and never grows. */
export function FitText({ children, className, style }: FitTextProps): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const fit = () => {
      // Clearing a scale that is not there would dirty the layout that the next read then forces.
      if (inner.style.transform !== '') inner.style.transform = '';
      const available = outer.clientWidth;
      const needed = inner.scrollWidth;
      if (available > 0 && needed > available) inner.style.transform = `scale(${available / needed})`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [children]);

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
