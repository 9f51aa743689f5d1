/*
 * Draws one month as a pressable card: a numbered title with one line per plan entry beneath it.
 * The entries are first reduced to target names, which serve both the drawn lines and the button's
 * accessibility name. A press hands the month's number and its untouched entries back to the
 * parent, so the card keeps no state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { PlanEntry } from '../api/records';
import { gapped } from '../platform/textGap';
import { themedStyles } from '../theme/palette';
import { boundaryLine } from '../theme/palettes';
import { fonts } from '../theme/theme';
import { accessibleName } from './accessibleName';

type MesocycleComponentProps = {
  /** The month, counted from 1. */
  index: number;
  /** The month's plan entries; each shows its training system's target. */
  maps: PlanEntry[];
  /**
   * Gets the same index and array that came in as props, so one handler can serve several months.
   */
  onPress?: (index: number, maps: PlanEntry[]) => void;
};

/** An empty month of a client's cycle; a press starts the program for it. */
export function MesocycleComponent({ index, maps, onPress }: MesocycleComponentProps) {
  const styles = useStyles();
  const title = `${index}° Mesocycle`;
  // An entry without a training system, target or name yields an empty string, so there is still
  // one line per entry, in the order of the entries.
  const targets = maps.map((entry) => entry.app_training_system?.app_target?.name ?? '');
  const label = accessibleName(title, ...targets);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress?.(index, maps)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Text style={styles.title}>{gapped(title)}</Text>
      {targets.map((name, position) => (
        <Text key={position} style={styles.target}>
          {gapped(name)}
        </Text>
      ))}
    </Pressable>
  );
}

/**
 * The boundary line is spread first, so the card's own keys win over it on a clash. The pressed
 * style is listed after the card style and replaces its white background.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: {
      ...boundaryLine(colors),
      marginBottom: 25,
      paddingVertical: 30,
      paddingHorizontal: 20,
      borderRadius: 15,
      backgroundColor: colors.white,
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.1,
      shadowRadius: 2,
      elevation: 1,
    },
    pressed: {
      backgroundColor: colors.lighten20.grey,
    },
    title: {
      fontFamily: fonts.poppinsBold,
      fontSize: 25,
      color: colors.black,
    },
    target: {
      fontFamily: fonts.poppins,
      fontSize: 15,
      color: colors.darken10.grey,
    },
  }),
);
