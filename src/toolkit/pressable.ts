// What makes an element that is not a <button> act as one: a tab stop that Enter and Space press.
import type { KeyboardEvent } from 'react';

export function pressable(onPress: () => void, role: 'button' | 'switch' = 'button') {
  return {
    role,
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (e: KeyboardEvent) => {
      // A held key presses once; keys meant for a control inside the element are its own.
      if (e.repeat || e.target !== e.currentTarget) return;
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onPress();
      }
    },
  };
}
