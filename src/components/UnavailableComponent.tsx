import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../theme/palette';
import { StatusBarComponent } from '../theme/StatusBarComponent';
import { sharedStyles } from '../theme/styles';
import { fonts } from '../theme/theme';
import { ButtonComponent } from './ButtonComponent';

type UnavailableComponentProps = {
  title: string;
  message: string;
  /** Caption of the button that leads away, e.g. "Back to Workouts". */
  actionTitle: string;
  onAction: () => void;
};

/**
 * What a screen shows in place of its content when what it names cannot be shown (an address
 * of the web build naming an unknown program, or nothing at all), with a way back.
 */
export function UnavailableComponent({
  title,
  message,
  actionTitle,
  onAction,
}: UnavailableComponentProps) {
  const styles = useStyles();
  return (
    <View style={[sharedStyles.main, styles.container]}>
      <StatusBarComponent type="dark" />
      <View style={[sharedStyles.containerMain, sharedStyles.containerPadded]}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        <ButtonComponent title={actionTitle} onPress={onAction} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    container: {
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
      marginBottom: 30,
      fontFamily: fonts.poppins,
      fontSize: 15,
      color: colors.greyDark,
      textAlign: 'center',
    },
  }),
);
