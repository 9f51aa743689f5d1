import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BOUNDS, wholeWithin } from '../api/bounds';
import { gapped } from '../platform/textGap';
import { themedStyles, usePalette } from '../theme/palette';
import { fonts } from '../theme/theme';
import { IconComponent, type IconName } from './IconComponent';

type PlanInfoComponentProps = {
  /** Minutes of one session; the badge still shows " MIN" without it (or with one outside sense). */
  time?: number | null;
  /** The level's name; no level badge when empty. */
  level?: string | null;
};

function Badge({
  icon,
  text,
  style,
}: {
  icon: IconName;
  text: string;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <View style={[styles.badge, style]}>
      <IconComponent name={icon} size={12} color={colors.white} />
      <Text style={styles.text}>{gapped(text)}</Text>
    </View>
  );
}

/** The badges' texts in reading order: the session time, then the level when there is one. */
export function planInfoTexts({ time, level }: PlanInfoComponentProps): string[] {
  // Minutes outside sense read as none.
  const minutes = wholeWithin(time, BOUNDS.sessionMinutes) ?? '';
  return level ? [`${minutes} MIN`, level] : [`${minutes} MIN`];
}

/** The red badges of a plan: session time and level. */
export function PlanInfoComponent({ time, level }: PlanInfoComponentProps) {
  const styles = useStyles();
  const [timeText, levelText] = planInfoTexts({ time, level });
  return (
    <View style={styles.row}>
      <Badge icon="history" text={timeText} />
      {levelText ? <Badge icon="signal" text={levelText} style={styles.next} /> : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      marginTop: 5,
    },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 3,
      paddingHorizontal: 7,
      borderRadius: 5,
      backgroundColor: colors.red,
    },
    next: {
      marginLeft: 7,
    },
    text: {
      marginLeft: 5,
      fontFamily: fonts.poppinsBold,
      fontSize: 10,
      color: colors.white,
    },
  }),
);
