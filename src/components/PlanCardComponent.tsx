/*
 * Draws a workout as one pressable picture card with its name, an optional target line and its
 * badges. The texts are worked out once, before the markup, and feed both the visible card and the
 * button's spoken label, so the two agree. Whether there is a picture decides the shadow and,
 * together with the plan's colour, the text colour. A press hands the caller's index and workout
 * back through onPress.
 */
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Workout } from '../api/records';
import { getWorkoutName } from '../i18n';
import { gapped } from '../platform/textGap';
import { themedStyles } from '../theme/palette';
import { fonts, theme } from '../theme/theme';
import { accessibleName } from './accessibleName';
import { PlanInfoComponent, planInfoTexts } from './PlanInfoComponent';
import { planPicture, planTargetLine } from './planTexts';
import { useNameLines } from './nameLines';

type PlanCardComponentProps = {
  workout: Workout;
  /** Handed back unchanged on press; callers pass the position in their list. */
  index: number;
  /**
   * Optional: without it the card still has the button role, but a press does nothing.
   */
  onPress?: (index: number, workout: Workout) => void;
};

/** A plan or program as a picture card, with its name, target and badges. */
export function PlanCardComponent({ workout, index, onPress }: PlanCardComponentProps) {
  const styles = useStyles();
  const lines = useNameLines();
  // Null means no picture, which is also the outcome for an empty image; the source, the shadow
  // and the text colour all depend on this null.
  const picture = planPicture(workout);
  // Without a picture the texts stand on dark grey; over a picture the plan says which
  // colour reads best.
  const blackTexts = picture === null || workout.color === 'black';
  // workout.color is never used as a colour itself: over a picture, anything other than 'black'
  // gives white, so 'red' does too.
  const textColor = blackTexts ? styles.black : styles.white;
  const name = getWorkoutName(workout);
  // Empty text means there is no target line, and the Text for it is then left out so that no
  // blank row takes up space.
  const target = planTargetLine(workout);
  // Either part may be undefined when the plan has no lifetime or level. The time badge then reads
  // " MIN" and the level badge is dropped, in the spoken label as well as on the card.
  const info = { time: workout.app_lifetime?.time_minutes, level: workout.app_level?.name };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleName(name, target, ...planInfoTexts(info))}
      onPress={() => onPress?.(index, workout)}
      style={[styles.card, picture !== null ? styles.deepShadow : styles.flatShadow]}
    >
      <ImageBackground
        source={picture !== null ? { uri: picture } : undefined}
        resizeMode="cover"
        style={styles.picture}
        imageStyle={styles.rounded}
      >
        <View style={[styles.texts, theme.tablet ? styles.textsTablet : styles.textsPhone]}>
          <Text style={[styles.title, textColor]} numberOfLines={lines()}>
            {gapped(name)}
          </Text>
          {target !== '' ? (
            <Text style={[styles.target, textColor]} numberOfLines={lines(1)}>
              {gapped(target)}
            </Text>
          ) : null}
          <PlanInfoComponent time={info.time} level={info.level} />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * Both shadow styles set the shadow fields, which iOS reads, and elevation, which Android reads,
 * so change them together. The radius of 15 is repeated because the card, the clipped frame and
 * the image each need their own rounding.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: {
      marginBottom: 25,
      borderRadius: 15,
      backgroundColor: colors.greyDark,
      shadowColor: colors.shadow,
    },
    deepShadow: {
      shadowOffset: { width: 0, height: 5 },
      shadowOpacity: 0.25,
      shadowRadius: 8,
      elevation: 5,
    },
    flatShadow: {
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.1,
      shadowRadius: 2,
      elevation: 1,
    },
    picture: {
      borderRadius: 15,
      overflow: 'hidden',
    },
    rounded: {
      borderRadius: 15,
    },
    texts: {
      paddingLeft: 20,
      paddingRight: 75,
    },
    textsPhone: {
      paddingVertical: 30,
    },
    textsTablet: {
      paddingVertical: 100,
      minHeight: 300,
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
  }),
);
