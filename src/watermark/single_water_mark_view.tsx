// The touch area of a single-text watermark editor: only the watermark with its handles takes
// touches, so that elsewhere the page list or the pager under it moves as usual.
import { type PointerEvent, useRef } from 'react';
import { claimPointer } from '../toolkit/pager';
import type { SingleWaterMarkEditor } from './single_water_mark_editor';

export function WaterMarkTouchArea({ editor, testId }: { editor: SingleWaterMarkEditor; testId?: string }) {
  // The latest pointer position while a press lasts, null otherwise. A move with no press behind
  // it is ignored, and each delta is measured from the previous event, not from the press.
  const last = useRef<{ x: number; y: number } | null>(null);
  const area = editor.hitArea();
  if (!area) return null;
  // Measured from the parent's corner, not this div's, because the div itself is placed at the
  // area's left and top. With the parent's left edge at 20, a clientX of 120 gives x = 100.
  const local = (e: PointerEvent<HTMLDivElement>) => {
    const box = (e.currentTarget.parentElement as HTMLElement).getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  // Clearing the position first means a second end event for the same press does not reach the
  // editor again.
  const end = () => {
    if (!last.current) return;
    last.current = null;
    editor.pointerUp();
  };
  return (
    <div
      data-testid={testId}
      onPointerDown={(e) => {
        claimPointer(e);
        e.stopPropagation();
        // Keeps moves and the release coming here after the finger leaves this small box.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        const p = local(e);
        last.current = p;
        editor.pointerDown(p);
      }}
      onPointerMove={(e) => {
        if (!last.current) return;
        const p = local(e);
        const delta = { x: p.x - last.current.x, y: p.y - last.current.y };
        last.current = p;
        editor.pointerMove(p, delta);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{
        position: 'absolute',
        left: area.left,
        top: area.top,
        width: area.width,
        height: area.height,
        touchAction: 'none',
      }}
    />
  );
}
