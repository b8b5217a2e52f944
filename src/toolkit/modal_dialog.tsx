// The app's plain alert box, shown through showDialog (toolkit/dialog).
import { useId, type CSSProperties, type ReactNode } from 'react';
import { ACCENT, dialogBox } from './styles';

/**
 * The box does not close itself: pressing a button only runs onPress, so a handler that should end
 * the dialog has to take its route off the stack.
 */
export interface DialogAction {
  text: ReactNode;
  onPress?: () => void;
  color?: string;
  bold?: boolean;
}

/**
 * Title, content, children and the button row are drawn in that order, and children get no padding
 * from the box.
 */
export interface ModalDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /**
   * Buttons share the row equally in array order; an empty array draws no row and no divider.
   */
  actions?: DialogAction[];
  children?: ReactNode;
  /**
   * A number is in pixels. The screen caps it: on a 320 px wide screen the default 280 shrinks to
   * 272 (320 - 48).
   */
  width?: number | string;
  /**
   * Spread last, so it overrides the box's own styles, width included.
   */
  style?: CSSProperties;
}

/** The app's plain alert box: title, content and a row of text buttons, named by its title (or its text). */
export function ModalDialog({ title, content, actions, children, width = 280, style }: ModalDialogProps) {
  // Covered dialogs stay mounted, so fixed ids could occur twice in the document and name the
  // wrong box.
  const titleId = useId();
  const contentId = useId();
  // Only null and undefined count as absent; an empty string still draws its padded block and
  // becomes the label.
  const hasTitle = title != null;
  const hasContent = content != null;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={hasTitle ? titleId : hasContent ? contentId : undefined}
      aria-describedby={hasTitle && hasContent ? contentId : undefined}
      style={{
        width,
        maxWidth: 'calc(100vw - 48px)',
        ...dialogBox(12),
        overflow: 'hidden',
        boxShadow: '0 8px 24px rgba(0,0,0,0.2)',
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      {hasTitle && (
        <div
          id={titleId}
          style={{
            padding: '20px 20px 0',
            fontSize: 17,
            fontWeight: 600,
            textAlign: 'center',
            color: '#000',
          }}
        >
          {title}
        </div>
      )}
      {hasContent && (
        <div
          id={contentId}
          style={{
            padding: '12px 20px 20px',
            fontSize: 14,
            lineHeight: 1.5,
            color: '#333',
            textAlign: 'center',
          }}
        >
          {content}
        </div>
      )}
      {children}
      {actions && actions.length > 0 && (
        <div style={{ display: 'flex', borderTop: '0.5px solid #ddd' }}>
          {actions.map((a, i) => (
            <button
              key={i}
              type="button"
              onClick={a.onPress}
              style={{
                flex: 1,
                height: 44,
                border: 'none',
                borderInlineStart: i > 0 ? '0.5px solid #ddd' : 'none',
                background: 'transparent',
                fontSize: 16,
                fontWeight: a.bold ? 600 : 400,
                color: a.color ?? ACCENT,
                cursor: 'pointer',
              }}
            >
              {a.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
