import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { chosenStateProps, longPressKeyProps } from '../platform/pressStates';
import { gapped } from '../platform/textGap';
import { themedStyles, usePalette } from '../theme/palette';
import { boundaryLine } from '../theme/palettes';
import { fonts } from '../theme/theme';
import { accessibleName } from './accessibleName';
import { IconComponent, type IconName } from './IconComponent';
import { useNameLines } from './nameLines';

type ListItemComponentProps<M> = {
  /** Shown in the left cell; callers count from 1, and 0 shows no cell. */
  index?: number;
  hideIndex?: boolean;
  /** One of the app's packaged pictures, or the address of a picture. */
  icon?: ImageSourcePropType | string | null;
  /** Draws the icon as a 40 × 40 thumbnail filling its square. */
  squareIcon?: boolean;
  title: string;
  subtitle?: string | null;
  selected?: boolean;
  /** A choice among the list's rows: whether it is chosen is announced (a toggle on the web). */
  choosable?: boolean;
  /** Glyph of the right-hand cell; "chevron-right" when not given. */
  arrow?: IconName;
  /** The arrow cell is only shown when this is given. */
  onPress?: (index: number | undefined, meta: M | undefined) => void;
  onLongPress?: (index: number | undefined, meta: M | undefined) => void;
  /**
   * What the long press does, as assistive technology names the action (a device's actions
   * menu); on the web Shift+Enter runs it too.
   */
  longPressLabel?: string;
  /** Handed back to the actions unchanged. */
  meta?: M;
  style?: StyleProp<ViewStyle>;
};

function pictureSource(icon: ImageSourcePropType | string): ImageSourcePropType {
  return typeof icon === 'string' ? { uri: icon } : icon;
}

/** One row of every list of the app. */
export function ListItemComponent<M = unknown>({
  index,
  hideIndex = false,
  icon,
  squareIcon = false,
  title,
  subtitle,
  selected = false,
  choosable = false,
  arrow = 'chevron-right',
  onPress,
  onLongPress,
  longPressLabel,
  meta,
  style,
}: ListItemComponentProps<M>) {
  const styles = useStyles();
  const lines = useNameLines();
  const colors = usePalette();
  const showIndex =
    !hideIndex && typeof index === 'number' && Number.isFinite(index) && index !== 0;
  const showIcon = icon !== undefined && icon !== null && icon !== '';
  const actionable = onPress !== undefined || onLongPress !== undefined;
  const longPress = onLongPress === undefined ? undefined : () => onLongPress(index, meta);

  return (
    <Pressable
      accessibilityRole={actionable ? 'button' : 'text'}
      accessibilityLabel={accessibleName(showIndex ? index : null, title, subtitle)}
      {...(choosable ? chosenStateProps(selected) : { accessibilityState: { selected } })}
      onPress={() => onPress?.(index, meta)}
      // Only a row that has a long-press action may claim a long hold: with any handler at
      // all, the platform treats a hold as a long press and drops the press at release.
      onLongPress={longPress}
      accessibilityActions={
        longPress !== undefined
          ? [{ name: 'longpress', label: longPressLabel ?? 'Long press' }]
          : undefined
      }
      onAccessibilityAction={
        longPress !== undefined
          ? (event) => {
              if (event.nativeEvent.actionName === 'longpress') {
                longPress();
              }
            }
          : undefined
      }
      {...longPressKeyProps(longPress)}
      style={({ pressed }) => [
        styles.row,
        selected ? styles.rowSelected : null,
        pressed ? styles.rowPressed : null,
        style,
      ]}
    >
      {showIndex ? (
        <View style={styles.sideCell}>
          <Text style={styles.index}>{gapped(index)}</Text>
        </View>
      ) : null}
      {showIcon ? (
        <View style={styles.sideCell}>
          <Image
            testID="list-item-icon"
            source={pictureSource(icon)}
            resizeMode={squareIcon ? 'cover' : 'contain'}
            style={squareIcon ? styles.iconSquare : styles.icon}
          />
        </View>
      ) : null}
      <View
        testID="list-item-text"
        style={[styles.texts, showIndex || showIcon ? styles.textsBeside : styles.textsAlone]}
      >
        <Text
          style={[styles.title, selected ? styles.titleSelected : null]}
          numberOfLines={lines()}
        >
          {gapped(title)}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={lines()}>
            {gapped(subtitle)}
          </Text>
        ) : null}
      </View>
      {onPress !== undefined ? (
        <View style={styles.sideCell} testID="list-item-arrow">
          <IconComponent name={arrow} size={20} color={selected ? colors.white : colors.red} />
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: {
      ...boundaryLine(colors),
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 2,
      backgroundColor: colors.white,
    },
    rowSelected: {
      backgroundColor: colors.red,
    },
    rowPressed: {
      backgroundColor: colors.darken10.grey,
    },
    sideCell: {
      width: 60,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
    },
    index: {
      fontFamily: fonts.poppinsBold,
      fontSize: 18,
      color: colors.red,
      textAlign: 'center',
    },
    icon: {
      width: '100%',
      height: 30,
    },
    iconSquare: {
      width: 40,
      height: 40,
      borderRadius: 5,
    },
    texts: {
      flex: 1,
      paddingTop: 20,
      paddingBottom: 20,
      paddingRight: 5,
    },
    textsAlone: {
      paddingLeft: 15,
    },
    textsBeside: {
      paddingLeft: 5,
    },
    title: {
      fontFamily: fonts.poppinsBold,
      fontSize: 16,
      color: colors.black,
    },
    titleSelected: {
      color: colors.white,
    },
    subtitle: {
      fontFamily: fonts.poppins,
      fontSize: 14,
      color: colors.darken10.grey,
    },
  }),
);
