// Android apps run edge to edge: the status bar is transparent over the app's content and
// ignores the background colour that StatusBar asks for. Its light icons need the app's red
// behind them, so the root lays a red band the height of the top inset over every screen.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from './palette';

export function StatusBarGroundComponent() {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="status-bar-ground"
      pointerEvents="none"
      style={[styles.ground, { height: top }]}
    />
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    ground: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      backgroundColor: colors.red,
    },
  }),
);
