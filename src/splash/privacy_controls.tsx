// The controls both consent pages share: the agree button and the inline policy links.
import type { CSSProperties, ReactNode } from 'react';

import { ACCENT_BLUE } from '../utils/color_util';

export function AgreeButton({
  text,
  onClick,
  style,
}: {
  text: string;
  onClick: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid="privacy-agree"
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        height: 44,
        border: 'none',
        borderRadius: 22,
        background: ACCENT_BLUE,
        color: '#fff',
        fontSize: 16,
        cursor: 'pointer',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

export function PolicyLink({
  testId,
  onClick,
  style,
  children,
}: {
  testId?: string;
  onClick: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ all: 'unset', cursor: 'pointer', ...style }}
    >
      {children}
    </button>
  );
}
