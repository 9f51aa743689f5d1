import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles } from '../theme/palette';
import { fonts } from '../theme/theme';

type StepsHeroComponentProps = {
  /** "Step 3"; the line starts with " - " without it. */
  step?: string;
  /** The wizard's name. */
  title: string;
  /** The question of this step. */
  subtitle: string;
  style?: StyleProp<ViewStyle>;
};

/** The header of a wizard step: the step and the wizard's name over the step's question. */
export function StepsHeroComponent({ step, title, subtitle, style }: StepsHeroComponentProps) {
  const styles = useStyles();
  return (
    <SafeAreaView edges={['top']} style={styles.block}>
      <View style={[styles.inner, style]}>
        <Text style={styles.line}>
          {step ? <Text style={styles.step}>{step}</Text> : null}
          {` - ${title}`}
        </Text>
        <Text style={styles.question} accessibilityRole="header">
          {subtitle}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    block: {
      backgroundColor: colors.white,
    },
    inner: {
      padding: 15,
      // The transparent navigation header lies over the top of the block on Android and in the
      // browser; on iOS the safe area already clears it.
      paddingTop: Platform.select({ ios: 5, default: 70 }),
    },
    line: {
      fontFamily: fonts.poppins,
      fontSize: 15,
      color: colors.darken10.grey,
    },
    step: {
      color: colors.black,
    },
    question: {
      fontFamily: fonts.poppinsBold,
      fontSize: 25,
      lineHeight: 27.5,
      color: colors.black,
    },
  }),
);
