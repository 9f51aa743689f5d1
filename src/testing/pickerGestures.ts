// What the native drop-downs report when the user picks an entry, sent through the picker
// library's own JavaScript the way its native side sends it: the iOS wheel reports the
// entry's position and value, the Android dialog only its position.
import { fireEvent, screen } from '@testing-library/react-native';

type NativeEntry = { label?: unknown; value?: unknown };

function entries(testID: string): {
  host: ReturnType<typeof screen.getByTestId>;
  list: NativeEntry[];
} {
  const host = screen.getByTestId(testID);
  const list: unknown = host.props.items;
  if (!Array.isArray(list)) {
    throw new Error(`${testID} draws no entries`);
  }
  return { host, list: list as NativeEntry[] };
}

function positionOf(list: NativeEntry[], label: string): number {
  const position = list.findIndex((entry) => entry.label === label);
  if (position < 0) {
    throw new Error(`no entry "${label}" among ${list.map((entry) => String(entry.label))}`);
  }
  return position;
}

/** Turns the open iOS wheel to the entry with this label. */
export function turnIosWheelTo(label: string): void {
  const { host, list } = entries('ios_picker');
  const position = positionOf(list, label);
  fireEvent(host, 'change', {
    nativeEvent: { newIndex: position, newValue: list[position].value },
  });
}

/** Taps the entry with this label in the Android picker's dialog. */
export function tapAndroidEntry(label: string): void {
  const { host, list } = entries('android_picker_headless');
  fireEvent(host, 'select', { nativeEvent: { position: positionOf(list, label) } });
}
