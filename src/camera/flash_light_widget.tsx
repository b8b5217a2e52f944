// The torch switch at the left of the camera's top bar: one icon showing the choice; pressed, it
// opens into both choices, off then on.
import { useState } from 'react';
import { FlashLightState } from './camera_page_state';

export { FlashLightState } from './camera_page_state';

/**
 * Keyed by the enum's numbers, so a new state needs its icon here or its button is drawn with an
 * undefined source.
 */
const ICON = {
  [FlashLightState.open]: 'assets/images/camera_flashon.png',
  [FlashLightState.close]: 'assets/images/camera_flashoff.png',
};

/**
 * The test id comes from the numeric enum's reverse lookup: state 1 gives "flash-open", state 0
 * "flash-close".
 */
function FlashButton({ state, label, onPress }: { state: FlashLightState; label: string; onPress(): void }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={`flash-${FlashLightState[state]}`}
      onClick={onPress}
      style={{ width: 44, height: 44, padding: 10, border: 'none', background: 'none' }}
    >
      <img src={ICON[state]} alt="" width={24} height={24} />
    </button>
  );
}

/**
 * Keeps its own choice, starting at off, and takes no value from the parent, so a torch changed
 * elsewhere does not move the icon. Pressing the single icon only expands it and reports nothing.
 */
export function FlashLightWidget({ onChanged }: { onChanged: (value: number) => void }) {
  const [expanded, setExpanded] = useState(false);
  const [chosen, setChosen] = useState(FlashLightState.close);
  if (!expanded) {
    return <FlashButton state={chosen} label="flash" onPress={() => setExpanded(true)} />;
  }
  const choose = (s: FlashLightState) => {
    setChosen(s);
    setExpanded(false);
    // Sends the enum's number, 0 or 1, also when the same choice is picked again.
    onChanged(s);
  };
  return (
    <div style={{ display: 'flex' }}>
      <FlashButton
        state={FlashLightState.close}
        label="flash off"
        onPress={() => choose(FlashLightState.close)}
      />
      <FlashButton
        state={FlashLightState.open}
        label="flash on"
        onPress={() => choose(FlashLightState.open)}
      />
    </div>
  );
}
