// A dialog with a title, a text, an optional note and one button, with a dismiss icon at the top
// right.
import type { ReactNode } from 'react';
import type { BuildContext } from '../toolkit/navigator';
import { ACCENT, accentButton, bareButton, dialogBox } from '../toolkit/styles';

export interface GeneralDialogProps {
  /**
   * Its route is the one the dismiss icon removes.
   */
  context: BuildContext;
  title: string;
  /** Text, or text with parts (a phone number) that must not be broken. */
  content: ReactNode;
  /**
   * Null or undefined leaves the note out; an empty string still draws its block with the 8 px
   * margin.
   */
  note?: string | null;
  buttonText: string;
  /**
   * Pressing the button does not close the dialog; a caller that wants it closed removes the route
   * itself, as openCustomerService does.
   */
  onButtonPressed: () => void;
}

/**
 * The box has a fixed share of the screen, so long text must scroll inside it: the text part takes
 * the remaining height, and minHeight 0 lets it shrink below its content, while the 48 px button
 * row keeps its size. The dismiss icon is positioned against the box and takes no room in the
 * column.
 */
export function GeneralDialog({
  context,
  title,
  content,
  note,
  buttonText,
  onButtonPressed,
}: GeneralDialogProps) {
  const dismiss = () => {
    // Removes this dialog's own route rather than whatever lies on top; without a route nothing
    // happens.
    if (context.route) context.navigator.removeRoute(context.route);
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="general-dialog"
      style={{
        ...dialogBox(10),
        position: 'relative',
        width: '80vw',
        height: '35vh',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 10px 0' }}>
        <div style={{ textAlign: 'center', fontSize: 20, color: '#333', marginBottom: 12 }}>{title}</div>
        <div style={{ fontSize: 15, color: '#666', lineHeight: 1.5, wordBreak: 'break-word' }}>{content}</div>
        {note != null && (
          <div style={{ fontSize: 15, color: ACCENT, lineHeight: 1.5, marginTop: 8 }}>{note}</div>
        )}
      </div>
      <div
        style={{ height: 48, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <button
          type="button"
          data-testid="general-dialog-button"
          onClick={onButtonPressed}
          style={{ ...accentButton(44), width: 180 }}
        >
          {buttonText}
        </button>
      </div>
      <button
        type="button"
        aria-label="close"
        data-testid="general-dialog-dismiss"
        onClick={dismiss}
        style={{
          ...bareButton,
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          width: 30,
          height: 30,
        }}
      >
        <img
          src="assets/images/general_dialog_icon_dismiss.png"
          alt=""
          style={{ width: 30, height: 30, display: 'block' }}
        />
      </button>
    </div>
  );
}
