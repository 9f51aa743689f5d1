import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BOUNDS, wholeClamped } from '../api/bounds';
import { chosenStateProps } from '../platform/pressStates';
import { themedStyles } from '../theme/palette';
import { boundaryLine } from '../theme/palettes';
import { images, type PictureName } from '../theme/images';
import { fonts } from '../theme/theme';
import { accessibleName } from './accessibleName';
import { useNameLines } from './nameLines';

type ListCardItemProps<M> = {
  title: string;
  /** The record the row stands for; handed back on press, and read by the picture strip. */
  meta: M;
  /** Handed back on press. */
  index: number;
  selected?: boolean;
  /** "level" or "lifetime" shows that record's picture strip; anything else shows none. */
  type?: string;
  onPress?: (index: number, meta: M) => void;
};

type Mark = 'level' | 'time-60' | 'time-30' | 'time-45';

function numberMember(record: unknown, member: string): number {
  if (typeof record !== 'object' || record === null) {
    return 0;
  }
  const value = (record as { [member: string]: unknown })[member];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The level marks of a level record: one per point of `importance`. */
export function levelMarks(importance: number): Mark[] {
  const count = wholeClamped(importance, BOUNDS.levelImportance);
  return Array.from({ length: count }, () => 'level');
}

/**
 * The hour marks of a session time: one full-hour mark per whole hour, then a half-hour mark
 * for a remainder of at most half an hour or a three-quarter mark for a longer one.
 */
export function lifetimeMarks(minutes: number): Mark[] {
  if (!Number.isFinite(minutes) || minutes <= 0) {
    return [];
  }
  const hours = Math.min(minutes, BOUNDS.sessionMinutes.max) / 60;
  const whole = Math.floor(hours);
  const remainder = hours - whole;
  const marks: Mark[] = Array.from({ length: whole }, () => 'time-60');
  if (remainder > 0 && remainder <= 0.5) {
    marks.push('time-30');
  } else if (remainder > 0.5) {
    marks.push('time-45');
  }
  return marks;
}

function stripMarks(type: string | undefined, meta: unknown): Mark[] {
  if (type === 'level') {
    return levelMarks(numberMember(meta, 'importance'));
  }
  if (type === 'lifetime') {
    return lifetimeMarks(numberMember(meta, 'time_minutes'));
  }
  return [];
}

/** A full-width choice row; levels and session times carry a strip of marks at its end. */
export function ListCardItem<M>({
  title,
  meta,
  index,
  selected = false,
  type,
  onPress,
}: ListCardItemProps<M>) {
  const styles = useStyles();
  const lines = useNameLines();
  const marks = stripMarks(type, meta);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleName(title)}
      {...chosenStateProps(selected, onPress === undefined)}
      // A row without an action stays inert: no press, no pressed look.
      disabled={onPress === undefined}
      onPress={onPress === undefined ? undefined : () => onPress(index, meta)}
      style={({ pressed }) => [
        styles.card,
        selected ? styles.cardSelected : null,
        pressed ? styles.cardPressed : null,
      ]}
    >
      <Text style={[styles.title, selected ? styles.titleSelected : null]} numberOfLines={lines()}>
        {title}
      </Text>
      {marks.length > 0 ? (
        <View style={styles.strip}>
          {marks.map((mark, at) => {
            const name: PictureName = selected ? `${mark}-white` : mark;
            return (
              <Image
                key={at}
                testID={`mark-${name}`}
                source={images[name]}
                resizeMode="contain"
                style={[styles.mark, at > 0 ? styles.markOverlap : null]}
              />
            );
          })}
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: {
      ...boundaryLine(colors),
      flexDirection: 'row',
      alignItems: 'center',
      padding: 15,
      marginBottom: 15,
      borderRadius: 15,
      backgroundColor: colors.white,
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.1,
      shadowRadius: 3,
      elevation: 2,
    },
    cardSelected: {
      backgroundColor: colors.red,
    },
    cardPressed: {
      backgroundColor: colors.darken10.grey,
    },
    title: {
      flex: 1,
      fontFamily: fonts.poppinsBold,
      fontSize: 16,
      color: colors.black,
    },
    titleSelected: {
      color: colors.white,
    },
    strip: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
    },
    mark: {
      width: 40,
      height: 40,
    },
    markOverlap: {
      marginLeft: -10,
    },
  }),
);
