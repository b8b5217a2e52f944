// A vertical number wheel: the current value sits in the middle with its neighbours above and
// below (each item takes 0.3 of the height); it settles item by item and reports the value it
// settled on.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clock } from '../platform/clock';

export interface WheelWidgetProps {
  width: number;
  height: number;
  min: number;
  max: number;
  initValue: number;
  onChanged: (value: number) => void;
}

const VIEWPORT_FRACTION = 0.3;
/** Where scrollend is missing: a pause this long after the last scroll event counts as settled. */
const SETTLE_MS = 150;

export function WheelWidget({ width, height, min, max, initValue, onChanged }: WheelWidgetProps) {
  const itemHeight = height * VIEWPORT_FRACTION;
  const count = max - min + 1;
  const [selected, setSelected] = useState(() => initValue - min);
  const ref = useRef<HTMLDivElement>(null);
  const selectedRef = useRef(selected);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  // Start on the initial value without reporting it.
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = (initValue - min) * itemHeight;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof clock.setTimeout> | null = null;
    const settle = () => {
      clock.clearTimeout(timer);
      timer = null;
      const k = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / itemHeight)));
      if (k === selectedRef.current) return;
      selectedRef.current = k;
      setSelected(k);
      onChangedRef.current(min + k);
    };
    const hasScrollEnd = 'onscrollend' in el;
    const onScroll = () => {
      if (hasScrollEnd) return;
      clock.clearTimeout(timer);
      timer = clock.setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll);
    el.addEventListener('scrollend', settle);
    return () => {
      clock.clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [count, itemHeight, min]);

  const pad = (height - itemHeight) / 2;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        ref={ref}
        data-testid="wheel"
        style={{
          width,
          height,
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: pad }} />
        {Array.from({ length: count }, (_, k) => (
          <div
            key={k}
            data-value={min + k}
            data-selected={k === selected || undefined}
            style={{
              height: itemHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              scrollSnapAlign: 'center',
              scrollSnapStop: 'always',
              color: k === selected ? '#000000' : '#919191',
              fontSize: k === selected ? 17 : 11.3,
            }}
          >
            {min + k}
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
    </div>
  );
}
