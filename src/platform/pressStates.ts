// What a pressable that can be chosen tells assistive technology, and the keys that reach its
// long-press action. On a device the selection is an accessibility state and the long press an
// accessibility action of the element itself (see `longPressAction`); nothing more is needed.
import type { PressableProps } from 'react-native';

/** The props that announce whether a choice (a filter, a card, a row) is chosen. */
export function chosenStateProps(selected: boolean, disabled = false): PressableProps {
  return { accessibilityState: { selected, disabled } };
}

/** Keys that run the long-press action: none on a device, where a keyboard is rare. */
export function longPressKeyProps(_onLongPress: (() => void) | undefined): object {
  return {};
}
