// The frame of a page that shows the camera: white behind the system's insets, and inside them a
// black box, which the live picture and the page's controls are laid over.
import type { ReactNode } from 'react';
import { safeArea } from '../../toolkit/styles';

export function CameraFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: '#fff',
        ...safeArea('body'),
      }}
    >
      <div style={{ position: 'relative', height: '100%', background: '#000', overflow: 'hidden' }}>
        {children}
      </div>
    </div>
  );
}
