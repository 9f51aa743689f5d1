/*
 * Draws a method's name as a header, with the number of sets and optional edit and delete icons
 * laid over its right end. The count goes through setsText, which turns a raw value into words or
 * into an empty string, and the empty string tells the component to draw no count. The icons
 * depend only on their flags; what a press does is left to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BOUNDS, wholeWithin } from '../api/bounds';
import type { Method } from '../api/records';
import { themedStyles, usePalette } from '../theme/palette';
import { fonts } from '../theme/theme';
import { useNameLines } from './nameLines';
import { IconComponent } from './IconComponent';

type MethodTitleComponentProps = {
  method: Pick<Method, 'name' | 'sets'>;
  /**
   * The flags decide whether an icon is drawn, not its callback: an icon with a flag but no
   * callback shows and does nothing.
   */
  editable?: boolean;
  deletable?: boolean;
  onPressEdit?: () => void;
  onPressDelete?: () => void;
};

/**
 * "x 1 Time", "x 3 Times": more than one set is plural, anything else singular. A count outside
 * sense (negative, huge, not a number) is not drawn.
 */
export function setsText(sets: unknown): string {
  // Missing values (null, undefined, empty string) count as 0 and read "x 0 Time", while other
  // values must pass the bounds check. Treating both alike would either hide the zero or print
  // nonsense.
  const count =
    sets === null || sets === undefined || sets === '' ? 0 : wholeWithin(sets, BOUNDS.sets);
  // Null marks a count out of bounds, such as -5 or NaN; the empty string makes the caller skip
  // the Text altogether.
  if (count === null) {
    return '';
  }
  // Tests for more than 1, so 0 and 1 give "Time" and 2 gives "Times".
  return `x ${count} ${count > 1 ? 'Times' : 'Time'}`;
}

/** The heading line of one training method: its name, its sets and the editor's icons. */
export function MethodTitleComponent({
  method,
  editable = false,
  deletable = false,
  onPressEdit,
  onPressDelete,
}: MethodTitleComponentProps) {
  const styles = useStyles();
  // This is a function, called during render for the name's line limit.
  const lines = useNameLines();
  const colors = usePalette();
  return (
    <View style={styles.row}>
      <Text style={styles.name} accessibilityRole="header" numberOfLines={lines()}>
        {method.name}
      </Text>
      <View style={styles.end}>
        {setsText(method.sets) !== '' ? (
          <Text style={styles.sets}>{setsText(method.sets)}</Text>
        ) : null}
        {editable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Edit ${method.name}`}
            onPress={onPressEdit}
            hitSlop={8}
            style={styles.icon}
          >
            <IconComponent name="edit" size={25} color={colors.greyDark} />
          </Pressable>
        ) : null}
        {deletable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${method.name}`}
            onPress={onPressDelete}
            hitSlop={8}
            style={styles.icon}
          >
            <IconComponent name="trash" size={25} color={colors.greyDark} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The end block is taken out of the flow and stretched from top to bottom, so it stays vertically
 * centred however many lines the name takes. Two icons use 2 × (25 + 15) = 80 of the 200 points
 * the name leaves free, which leaves 120 for the count; a further icon or larger text needs more
 * padding there.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: {
      justifyContent: 'center',
      padding: 15,
    },
    name: {
      // The right end lies over this room.
      paddingRight: 200,
      fontFamily: fonts.poppinsBold,
      fontSize: 18,
      color: colors.black,
    },
    end: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: 15,
      flexDirection: 'row',
      alignItems: 'center',
    },
    sets: {
      fontFamily: fonts.poppins,
      fontSize: 18,
      color: colors.darken10.grey,
    },
    icon: {
      marginLeft: 15,
    },
  }),
);
