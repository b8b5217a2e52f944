// A canvas that fills its box and is painted in CSS pixels at the screen's resolution: the
// painters of the watermark layers draw on it. It repaints on every render and when its box
// changes size.
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

export interface CanvasSize {
  width: number;
  height: number;
}

export interface CanvasLayerProps {
  paint: (ctx: CanvasRenderingContext2D, size: CanvasSize) => void;
  style?: CSSProperties;
  testId?: string;
}

export function CanvasLayer({ paint, style, testId }: CanvasLayerProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<CanvasSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((s) =>
        s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => {
    const el = ref.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const dpr = globalThis.devicePixelRatio || 1;
    const w = Math.round(size.width * dpr);
    const h = Math.round(size.height * dpr);
    if (el.width !== w) el.width = w;
    if (el.height !== h) el.height = h;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    paint(ctx, size);
  });
  return (
    <canvas
      ref={ref}
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
