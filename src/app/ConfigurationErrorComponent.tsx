/*
 * Shows a fixed heading and explanation, then one selectable line for each settings error it is
 * given. App returns it before setting up navigation, the safe area or the global state, so
 * nothing here may depend on those providers.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { themedStyles } from '../theme/palette';
import { sharedStyles } from '../theme/styles';
import { fonts } from '../theme/theme';

export const CONFIGURATION_ERROR_TITLE = "Kinetra can't start";
/**
 * Ends in a colon because the list of errors follows it directly.
 */
export const CONFIGURATION_ERROR_MESSAGE =
  'This build of the app was made with settings it cannot use. Whoever made it needs to fix them and build it again:';

type ConfigurationErrorComponentProps = {
  /** What is wrong, one text per setting, each naming it. */
  errors: readonly string[];
};

/** Shown in place of the whole app when the build's own settings are unusable. */
export function ConfigurationErrorComponent({ errors }: ConfigurationErrorComponentProps) {
  // Each error text is also its React key below, so the texts in the list need to differ from one
  // another.
  const styles = useStyles();
  return (
    <ScrollView
      style={sharedStyles.main}
      contentContainerStyle={[
        sharedStyles.containerMain,
        sharedStyles.containerPadded,
        styles.content,
      ]}
    >
      <Text style={styles.title} accessibilityRole="header">
        {CONFIGURATION_ERROR_TITLE}
      </Text>
      <Text style={styles.message}>{CONFIGURATION_ERROR_MESSAGE}</Text>
      {errors.map((error) => (
        <Text key={error} style={styles.setting} selectable>
          {error}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The content grows to fill the scroll view, which centres a short list vertically, while a long
 * one still scrolls.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    content: {
      flexGrow: 1,
      justifyContent: 'center',
    },
    title: {
      fontFamily: fonts.poppinsBold,
      fontSize: 25,
      color: colors.black,
      textAlign: 'center',
    },
    message: {
      marginTop: 10,
      marginBottom: 20,
      fontFamily: fonts.poppins,
      fontSize: 15,
      color: colors.greyDark,
      textAlign: 'center',
    },
    setting: {
      marginBottom: 10,
      fontFamily: fonts.poppins,
      fontSize: 14,
      color: colors.black,
    },
  }),
);
