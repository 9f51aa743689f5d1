// In the browser react-native-web draws `accessibilityState.selected` as nothing, and
// `aria-selected` does not belong on a button: a choice is a toggle button, `aria-pressed`.
// Its long-press action (the exercise video) also runs from the keyboard with Shift+Enter,
// which is caught before the press handling sees the Enter (that would toggle the choice).
import type { KeyboardEvent } from 'react';
import type { PressableProps } from 'react-native';

export function chosenStateProps(selected: boolean, disabled = false): PressableProps {
  return { accessibilityState: { disabled }, 'aria-pressed': selected } as PressableProps;
}

export function longPressKeyProps(onLongPress: (() => void) | undefined): object {
  if (onLongPress === undefined) {
    return {};
  }
  return {
    onKeyDownCapture: (event: KeyboardEvent) => {
      if (event.key === 'Enter' && event.shiftKey) {
        event.preventDefault();
        event.stopPropagation();
        onLongPress();
      }
    },
  };
}
