// The controls both consent pages share: the agree button and the inline policy links.
import type { CSSProperties, ReactNode } from 'react';
import { accentButton } from '../toolkit/styles';

/**
 * The caller's style is spread last and wins over the defaults; the consent dialog uses this to
 * add its top margin of 20.
 */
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
        ...accentButton(44),
        display: 'block',
        width: '100%',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/**
 * The order of the style keys matters: all: 'unset' strips the button's look first, and placed
 * later it would wipe the cursor and the caller's style. It stays a real button, so the keyboard
 * can press it.
 */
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
