import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { gapped } from '../platform/textGap';
import { themedStyles } from '../theme/palette';
import { boundaryLine } from '../theme/palettes';
import { fonts, theme } from '../theme/theme';
import { accessibleName } from './accessibleName';
import { useNameLines } from './nameLines';

type GridCardItemComponentProps<M> = {
  title: string;
  /** Where the title contains this word, the title breaks onto a second line before it. */
  titleTwoRow?: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: string;
  subtitleStyle?: StyleProp<TextStyle>;
  /** A packaged picture, or the address of one. */
  image?: ImageSourcePropType | string | null;
  styleImage?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" when not given. */
  resizeModeImage?: ImageResizeMode;
  /** Overrides the tile's outer box (half a row, by default). */
  style?: StyleProp<ViewStyle>;
  /** Position in the grid: even indices lie in the left column, odd in the right. */
  index: number;
  /** Handed back to `onPress` unchanged. */
  meta: M;
  selected?: boolean;
  onPress: (index: number, meta: M) => void;
};

/**
 * The title as the tile shows it: the text before the first occurrence of the break word, a
 * line break, then the word and everything after it. Without the word, the title unchanged.
 */
export function twoRowTitle(title: string, breakWord?: string): string {
  if (!breakWord) {
    return title;
  }
  const at = title.indexOf(breakWord);
  if (at < 0) {
    return title;
  }
  return `${title.slice(0, at)}\n${title.slice(at)}`;
}

function pictureSource(image: ImageSourcePropType | string): ImageSourcePropType {
  return typeof image === 'string' ? { uri: image } : image;
}

/** A half-width tile with an optional picture, a centred title and subtitle; two per row. */
export function GridCardItemComponent<M>({
  title,
  titleTwoRow,
  titleStyle,
  subtitle,
  subtitleStyle,
  image,
  styleImage,
  resizeModeImage = 'cover',
  style,
  index,
  meta,
  selected = false,
  onPress,
}: GridCardItemComponentProps<M>) {
  const styles = useStyles();
  const lines = useNameLines();
  const shownTitle = twoRowTitle(title, titleTwoRow);
  const showImage = image !== undefined && image !== null && image !== '';
  const label = accessibleName(shownTitle, subtitle);

  return (
    <View
      testID="grid-card"
      style={[styles.tile, index % 2 === 0 ? styles.left : styles.right, style]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onPress={() => onPress(index, meta)}
        style={({ pressed }) => [
          styles.card,
          selected ? styles.cardSelected : null,
          pressed ? styles.cardPressed : null,
        ]}
      >
        {showImage ? (
          <Image
            testID="grid-card-image"
            source={pictureSource(image)}
            resizeMode={resizeModeImage}
            style={[styles.image, theme.tablet ? styles.imageTablet : null, styleImage]}
          />
        ) : null}
        <View style={styles.texts}>
          <Text
            style={[styles.title, selected ? styles.textSelected : null, titleStyle]}
            numberOfLines={lines(3)}
          >
            {gapped(shownTitle)}
          </Text>
          {subtitle ? (
            <Text
              style={[styles.subtitle, selected ? styles.textSelected : null, subtitleStyle]}
              numberOfLines={lines()}
            >
              {gapped(subtitle)}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    tile: {
      width: '50%',
      marginBottom: 15,
    },
    left: {
      paddingRight: 7,
    },
    right: {
      paddingLeft: 7,
    },
    card: {
      ...boundaryLine(colors),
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
    image: {
      width: '100%',
      height: 120,
      borderTopLeftRadius: 15,
      borderTopRightRadius: 15,
    },
    imageTablet: {
      height: 200,
    },
    texts: {
      padding: 10,
    },
    title: {
      fontFamily: fonts.poppinsBold,
      fontSize: 15,
      color: colors.black,
      textAlign: 'center',
    },
    subtitle: {
      fontFamily: fonts.poppins,
      color: colors.darken10.grey,
      textAlign: 'center',
    },
    textSelected: {
      color: colors.white,
    },
  }),
);
