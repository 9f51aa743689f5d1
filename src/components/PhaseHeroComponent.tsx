/*
 * Draws a page header with a title, an optional subtitle and an optional small picture to their
 * left. The phase key settles two separate things: its presence reserves the picture column and
 * narrows the texts, while its value picks the image from a fixed table. A key that is not in the
 * table therefore leaves an empty column instead of failing.
 */
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles } from '../theme/palette';
import { images } from '../theme/images';
import { fonts } from '../theme/theme';
import { useNameLines } from './nameLines';

type PhaseHeroComponentProps = {
  title: string;
  /** A line under the title; none when empty. */
  subtitle?: string | null;
  /** A phase key choosing the intensity picture; no picture column without it. */
  bars?: string | null;
  /** Merged into the inner box. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Warm-up and cool-down share one picture. A new phase needs an entry here, or its column stays
 * blank.
 */
const barPictures: { [key: string]: ImageSourcePropType } = {
  warm_up: images['bar-2'],
  main_part: images['bar-3'],
  cool_down: images['bar-2'],
};

/** The white page header of a phase, with its intensity picture. */
export function PhaseHeroComponent({ title, subtitle, bars, style }: PhaseHeroComponentProps) {
  const styles = useStyles();
  const lines = useNameLines();
  // Only null and undefined count as absent; an empty string still reserves the column, though it
  // finds no picture.
  const withBars = bars !== undefined && bars !== null;
  // The own-key test keeps an inherited name such as "toString" from being taken as a picture,
  // since a plain lookup would return the function of that name.
  const picture = withBars && Object.hasOwn(barPictures, bars) ? barPictures[bars] : undefined;

  return (
    <SafeAreaView edges={['top']} style={styles.block}>
      <View style={[styles.inner, style]}>
        {withBars ? (
          <View style={styles.bars}>
            {picture !== undefined ? (
              <Image source={picture} resizeMode="contain" style={styles.picture} />
            ) : null}
          </View>
        ) : null}
        <View style={withBars ? styles.textsBeside : styles.textsAlone}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={lines()}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={lines(3)}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The texts take 75% of the width beside the picture column, which needs 30 + 7 = 37 points with
 * its margin, and 90% when alone. The inner box's paddingTop wins over its general padding of 15,
 * so the top gets 10 on iOS and 70 elsewhere. A style passed by the parent is merged after this
 * and can change both.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    block: {
      backgroundColor: colors.white,
    },
    inner: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 15,
      // The navigation header lies over the top of the block.
      paddingTop: Platform.select({ ios: 10, default: 70 }),
    },
    bars: {
      width: 30,
      height: 30,
      marginRight: 7,
    },
    picture: {
      width: 30,
      height: 30,
    },
    textsBeside: {
      width: '75%',
    },
    textsAlone: {
      width: '90%',
    },
    title: {
      fontFamily: fonts.poppinsBold,
      fontSize: 30,
      color: colors.black,
    },
    subtitle: {
      fontFamily: fonts.poppins,
      fontSize: 15,
      color: colors.grey,
    },
  }),
);
