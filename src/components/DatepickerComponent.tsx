import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { DatePicker } from '../platform/DatePicker';

type DatepickerComponentProps = {
  /** The date shown; the caller stores each change and passes it back. */
  value: Date;
  onChange?: (date: Date) => void;
};

/** An inline date-only picker as wide as its container. */
export function DatepickerComponent({ value, onChange }: DatepickerComponentProps) {
  // The pickers need a width in points: the container's, once it has been measured.
  const [width, setWidth] = useState(100);
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.box} onLayout={measure}>
      <DatePicker
        value={value}
        width={width}
        accessibilityLabel="Start date"
        onChange={(date) => onChange?.(date)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignItems: 'center',
  },
});
