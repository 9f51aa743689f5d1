/*
 * Draws a red block with a title and, when the client has them, a target line and a cycle badge,
 * plus a cog button at the lower right. The title depends on whether a client is given at all,
 * while each other part depends on its own value. No state is kept: the cog passes its press to
 * the caller's action, and without both a client and an action it is not drawn.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Client } from '../api/records';
import { themedStyles, usePalette } from '../theme/palette';
import { fonts } from '../theme/theme';
import { useNameLines } from './nameLines';
import { IconComponent } from './IconComponent';

type UserHeroComponentProps = {
  /** The client whose page this is; none for the user's own programs ("My Workouts"). */
  user?: Client | null;
  /** Opens the client's settings; the button shows only with a client. */
  settingsOnPress?: () => void;
};

/** The red header of a client's page and of its editing screen. */
export function UserHeroComponent({ user, settingsOnPress }: UserHeroComponentProps) {
  const styles = useStyles();
  const lines = useNameLines();
  const colors = usePalette();
  // "My Workouts" stands for having no client, null or undefined. A client whose name is missing
  // gets an empty title instead, so the page is not taken for the user's own.
  const title = user ? String(user.name ?? '').toUpperCase() : 'My Workouts';
  // Both names are undefined when the client, or the client's target or period, is missing; an
  // empty name hides its line or badge in the same way.
  const target = user?.app_target?.name;
  const period = user?.app_period?.name;

  return (
    <View style={styles.block}>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={lines()}>
          {title}
        </Text>
        {target ? (
          <Text style={styles.target} numberOfLines={lines(1)}>
            {target}
          </Text>
        ) : null}
        {period ? (
          <View style={styles.badge}>
            <IconComponent name="calendar" size={12} color={colors.red} />
            <Text style={styles.badgeText} numberOfLines={lines(1)}>
              {period}
            </Text>
          </View>
        ) : null}
      </View>
      {user && settingsOnPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Client settings"
          onPress={settingsOnPress}
          hitSlop={8}
          style={styles.settings}
        >
          <IconComponent name="cog" size={25} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The cog is placed absolutely and takes no room in the layout, so the texts' right padding has to
 * keep them clear of it: 15 from the edge plus a size of 25 makes 40, inside the 60 kept free. Its
 * bottom offset equals the texts' bottom padding, so both end at the same height. A change to one
 * of these numbers needs a look at the other.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    block: {
      backgroundColor: colors.red,
    },
    texts: {
      // The navigation header lies over the top of the block.
      paddingTop: Platform.select({ ios: 100, default: 70 }),
      paddingLeft: 15,
      paddingRight: 60,
      paddingBottom: 20,
    },
    title: {
      fontFamily: fonts.poppinsBold,
      fontSize: 25,
      color: colors.white,
    },
    target: {
      fontFamily: fonts.poppinsBold,
      fontSize: 15,
      color: colors.white,
    },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      marginTop: 5,
      paddingVertical: 3,
      paddingHorizontal: 7,
      borderRadius: 5,
      backgroundColor: colors.white,
    },
    badgeText: {
      marginLeft: 5,
      fontFamily: fonts.poppinsBold,
      fontSize: 12,
      color: colors.red,
    },
    settings: {
      position: 'absolute',
      right: 15,
      bottom: 20,
    },
  }),
);
