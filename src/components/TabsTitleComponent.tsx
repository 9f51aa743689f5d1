import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles } from '../theme/palette';
import { TitleComponent } from './TitleComponent';

type TabsTitleComponentProps = {
  value: string;
};

/** The big title at the top of a tab screen, below the system status area. */
export function TabsTitleComponent({ value }: TabsTitleComponentProps) {
  const styles = useStyles();
  return (
    <SafeAreaView edges={['top']} style={styles.container} testID="tabs-title">
      <TitleComponent value={value} styleText={styles.text} />
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    container: {
      paddingHorizontal: 15,
      paddingBottom: 15,
      // iOS leaves its status area above the safe area; the Android one is drawn in the app's
      // red and sits tight on the content, and a browser has none at all.
      paddingTop: Platform.OS === 'ios' ? 0 : 15,
    },
    text: {
      color: colors.black,
    },
  }),
);
