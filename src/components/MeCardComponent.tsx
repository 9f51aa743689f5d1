/*
 * Draws a pressable row with a round picture and two lines of text, built from two fields of a
 * user. The picture source and the count text are settled first. The same title and count strings
 * then feed both the visible texts and the button's accessibility name, so the two cannot drift
 * apart.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '../api/records';
import { validateStringRequired } from '../api/utils';
import { gapped } from '../platform/textGap';
import { themedStyles } from '../theme/palette';
import { images } from '../theme/images';
import { fonts } from '../theme/theme';
import { accessibleName } from './accessibleName';

type MeCardComponentProps = {
  /**
   * Narrowed to the two fields the card reads, so a caller can pass a small object instead of a
   * whole user.
   */
  user: Pick<User, 'image_profile' | 'workouts_count'>;
  onPress?: () => void;
};

const cardTitle = 'Create my Workouts';

/** The signed-in user's card at the top of the Profile and Manager tabs. */
export function MeCardComponent({ user, onPress }: MeCardComponentProps) {
  const styles = useStyles();
  // An empty address must not reach Image as a uri, so it is swapped for the bundled default
  // picture.
  const picture = validateStringRequired(user.image_profile)
    ? { uri: user.image_profile }
    : images['user-default'];
  // A null or undefined count reads as "0 personal Workouts"; a count of 3 gives "3 personal
  // Workouts".
  const count = `${user.workouts_count ?? 0} personal Workouts`;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleName(cardTitle, count)}
      onPress={onPress}
      style={styles.card}
    >
      <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <Text style={styles.title}>{gapped(cardTitle)}</Text>
        <Text style={styles.count}>{gapped(count)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture's radius is half its 80 point side, which makes it a circle; change the three
 * numbers together.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 15,
      marginBottom: 25,
      borderRadius: 15,
      backgroundColor: colors.red,
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.15,
      shadowRadius: 4,
      elevation: 3,
    },
    picture: {
      width: 80,
      height: 80,
      borderRadius: 40,
      backgroundColor: colors.grey,
    },
    texts: {
      flex: 1,
      marginLeft: 15,
    },
    title: {
      fontFamily: fonts.poppinsBold,
      fontSize: 20,
      color: colors.white,
    },
    count: {
      fontFamily: fonts.poppins,
      fontSize: 18,
      color: colors.white,
    },
  }),
);
