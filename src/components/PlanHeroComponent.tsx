/*
 * Draws the header block of a workout: its name, an optional target line and the badges, over the
 * picture or over plain red. Edit and delete icons sit in the bottom right corner when the caller
 * asks for them and the workout has an owner. The block itself takes no presses; just the icons
 * do, and they call the caller's handlers.
 */
import { ImageBackground, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Workout } from '../api/records';
import { getWorkoutName } from '../i18n';
import { themedStyles, usePalette } from '../theme/palette';
import { fonts, theme } from '../theme/theme';
import { PlanInfoComponent } from './PlanInfoComponent';
import { planPicture, planTargetLine } from './planTexts';
import { useNameLines } from './nameLines';
import { IconComponent } from './IconComponent';

type PlanHeroComponentProps = {
  workout: Workout;
  /** Show the settings icon (owned programs only). */
  editShow?: boolean;
  /**
   * Goes straight to the icon; if it is left out while editShow is set, the icon is still drawn
   * but does nothing.
   */
  editOnPress?: () => void;
  /** Show the delete icon (owned programs only). */
  deleteShow?: boolean;
  /**
   * Runs directly on the press with no question asked first, so any confirmation is up to the
   * caller.
   */
  deleteOnPress?: () => void;
};

/** The red header of a program, over its picture. */
export function PlanHeroComponent({
  workout,
  editShow = false,
  editOnPress,
  deleteShow = false,
  deleteOnPress,
}: PlanHeroComponentProps) {
  const styles = useStyles();
  const lines = useNameLines();
  // The icons take their colour as a prop and not from the stylesheet, so the palette is needed
  // here as well.
  const colors = usePalette();
  // Null leaves the source undefined, and the block's red background then shows behind the texts.
  const picture = planPicture(workout);
  // Needs no check for a picture, unlike the card: white is readable on the red block, so every
  // colour except 'black' gives white.
  const textColor = workout.color === 'black' ? styles.black : styles.white;
  // Null, undefined and '' all count as no owner, while 'user-1' counts as one. This tells only
  // that some owner is set; it is not compared with the current user.
  const owned = typeof workout.user_uuid === 'string' && workout.user_uuid !== '';
  const target = planTargetLine(workout);

  return (
    <ImageBackground
      source={picture !== null ? { uri: picture } : undefined}
      resizeMode="cover"
      style={[styles.block, theme.tablet ? styles.blockTablet : null]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, textColor]} accessibilityRole="header" numberOfLines={lines()}>
          {getWorkoutName(workout)}
        </Text>
        {target !== '' ? (
          <Text style={[styles.target, textColor]} numberOfLines={lines(1)}>
            {target}
          </Text>
        ) : null}
        <PlanInfoComponent
          time={workout.app_lifetime?.time_minutes}
          level={workout.app_level?.name}
        />
      </View>
      {owned && (editShow || deleteShow) ? (
        <View style={styles.icons}>
          {editShow ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit workout"
              onPress={editOnPress}
              hitSlop={8}
            >
              <IconComponent name="cog" size={25} color={colors.white90} />
            </Pressable>
          ) : null}
          {deleteShow ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete workout"
              onPress={deleteOnPress}
              hitSlop={8}
            >
              <IconComponent name="trash" size={25} color={colors.white} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </ImageBackground>
  );
}

/**
 * The icons are placed absolutely and take no room in the layout, so the texts' right padding of
 * 90 keeps long names clear of them: two icons of size 25 plus the offset of 15 come to about 65.
 * A larger or third icon would need more padding.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    block: {
      backgroundColor: colors.red,
    },
    blockTablet: {
      minHeight: 300,
    },
    texts: {
      // The navigation header lies over the top of the block.
      paddingTop: Platform.select({ ios: 100, default: 70 }),
      paddingLeft: 15,
      paddingRight: 90,
      paddingBottom: 20,
    },
    title: {
      fontFamily: fonts.poppinsBold,
      fontSize: 25,
    },
    target: {
      fontFamily: fonts.poppinsBold,
      fontSize: 15,
    },
    black: {
      color: colors.black,
    },
    white: {
      color: colors.white,
    },
    icons: {
      position: 'absolute',
      right: 15,
      bottom: 20,
      flexDirection: 'row',
    },
  }),
);
