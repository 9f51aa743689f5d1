// In a browser window wider than a phone the whole app, headers, tab bar and footers with it,
// sits in one centred column (`appColumnWidth`) on a plain ground; narrower windows fill as on
// a device. The navigators measure the column, not the window, and screens that lay
// themselves out from the window's size read it through `useAppWindow` (appWindow.web.ts).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../theme/palette';
import { appColumnWidth } from './appColumnWidth';

export function AppColumn({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.window}>
      <View testID="app-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    window: {
      flex: 1,
      alignItems: 'center',
      backgroundColor: colors.lighten20.grey,
    },
    column: {
      flex: 1,
      width: '100%',
      maxWidth: appColumnWidth,
      // Screens and their absolute layers (footers, the welcome buttons) stay inside it.
      overflow: 'hidden',
      backgroundColor: colors.background,
      shadowColor: colors.shadow,
      shadowOpacity: 0.12,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 0 },
    },
  }),
);
