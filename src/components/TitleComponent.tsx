import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themedStyles, usePalette } from '../theme/palette';
import { fonts } from '../theme/theme';
import { IconComponent, type IconName } from './IconComponent';

type TitleComponentProps = {
  value: string;
  style?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  /** Action of the right-hand icon button; shown only together with `onPressIcon`. */
  onPress?: () => void;
  onPressIcon?: IconName;
  /** Screen-reader name of the right-hand icon button, when its glyph does not say it. */
  onPressLabel?: string;
  /** Action of the second icon button, left of the first; shown only with `onPressIcon2`. */
  onPress2?: () => void;
  onPressIcon2?: IconName;
  onPressLabel2?: string;
};

// The glyphs that screens put beside a title, named for screen readers.
const iconLabels: Partial<Record<IconName, string>> = {
  share: 'Share',
  print: 'Print',
  trash: 'Delete',
  cog: 'Settings',
  plus: 'Add',
};

function iconLabel(icon: IconName): string {
  return iconLabels[icon] ?? icon;
}

/** A page title with up to two icon buttons at its right. */
export function TitleComponent({
  value,
  style,
  styleText,
  onPress,
  onPressIcon,
  onPress2,
  onPressIcon2,
  onPressLabel,
  onPressLabel2,
}: TitleComponentProps) {
  const styles = useStyles();
  const colors = usePalette();
  const first = onPress !== undefined && onPressIcon !== undefined;
  const second = onPress2 !== undefined && onPressIcon2 !== undefined;

  return (
    <View style={style}>
      <Text
        accessibilityRole="header"
        style={[styles.text, onPress2 !== undefined ? styles.roomTwo : styles.roomOne, styleText]}
      >
        {value}
      </Text>
      {first ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={onPressLabel ?? iconLabel(onPressIcon)}
          onPress={onPress}
          hitSlop={8}
          style={[styles.icon, styles.iconFirst]}
        >
          <IconComponent name={onPressIcon} size={25} color={colors.greyDark} />
        </Pressable>
      ) : null}
      {second ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={onPressLabel2 ?? iconLabel(onPressIcon2)}
          onPress={onPress2}
          hitSlop={8}
          style={[styles.icon, styles.iconSecond]}
        >
          <IconComponent name={onPressIcon2} size={25} color={colors.greyDark} />
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    text: {
      fontFamily: fonts.poppinsBold,
      fontSize: 25,
      lineHeight: 30,
      color: colors.black,
    },
    roomOne: {
      paddingRight: 35,
    },
    roomTwo: {
      paddingRight: 70,
    },
    icon: {
      position: 'absolute',
      top: 0,
      height: 30,
      justifyContent: 'center',
    },
    iconFirst: {
      right: 0,
    },
    iconSecond: {
      right: 40,
    },
  }),
);
