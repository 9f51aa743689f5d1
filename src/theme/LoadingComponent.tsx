import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from './palette';

type LoadingComponentProps = {
  /** Added last, e.g. to lay the busy view over a web or PDF view. */
  style?: StyleProp<ViewStyle>;
};

/** The busy view: a large red indicator centred in its space. */
export function LoadingComponent({ style }: LoadingComponentProps) {
  const colors = usePalette();
  return (
    <View style={[styles.container, style]}>
      <ActivityIndicator size="large" color={colors.red} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
