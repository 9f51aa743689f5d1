// The offer to take a new build of the web app, once its files are in (appUpdates.web.ts). It
// never reloads by itself: the person chooses when, so nothing they are typing is lost, or puts
// it off with "Later" (the new build then starts with the next start of the app).
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../theme/palette';
import { fonts } from '../theme/theme';
import { applyUpdate, isUpdateReady, subscribeAppUpdate } from './appUpdates';

export const UPDATE_MESSAGE = 'A new version of Kinetra is ready.';

const noUpdateYet = () => false;

export function UpdateBanner() {
  const styles = useStyles();
  // The page drawn by the build has no banner: React takes it over without one, then shows it.
  const ready = useSyncExternalStore(subscribeAppUpdate, isUpdateReady, noUpdateYet);
  const [later, setLater] = useState(false);
  if (!ready || later) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.message}>{UPDATE_MESSAGE}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Later"
        onPress={() => setLater(true)}
        style={styles.action}
      >
        <Text style={styles.actionText}>Later</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        onPress={applyUpdate}
        style={[styles.action, styles.reload]}
      >
        <Text style={styles.actionText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      zIndex: 10,
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 10,
      paddingHorizontal: 15,
      backgroundColor: colors.black,
    },
    message: {
      flex: 1,
      fontFamily: fonts.poppins,
      fontSize: 14,
      color: colors.white,
    },
    action: {
      marginLeft: 10,
      paddingVertical: 6,
      paddingHorizontal: 12,
      borderRadius: 15,
    },
    reload: {
      backgroundColor: colors.red,
    },
    actionText: {
      fontFamily: fonts.poppinsBold,
      fontSize: 14,
      color: colors.white,
    },
  }),
);
