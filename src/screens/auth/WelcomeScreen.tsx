import { Platform, StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '../../app/routes';
import { ButtonComponent } from '../../components/ButtonComponent';
import { useAppWindow } from '../../platform/appWindow';
import { themedStyles } from '../../theme/palette';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { fonts } from '../../theme/theme';
import { HeroPhotoComponent } from './HeroPhotoComponent';
import { heroStyles } from './heroStyles';
import { LOGO_RATIO, WelcomeLogoComponent } from './WelcomeLogoComponent';
import { LOGO_WIDTH, SLIDE_TEXTS_ID, useWelcomeStyle, welcomeLayout } from './welcomeLayout';

/** The start screen: the brand over the hero photograph and the two ways in. */
export function WelcomeScreen({ navigation }: AuthScreenProps<'Welcome'>) {
  const styles = useStyles();
  // The hook redraws the screen on rotation and window resizes.
  const { width, height } = useAppWindow();
  const layout = welcomeLayout(width, height);
  useWelcomeStyle();

  return (
    <View style={heroStyles.ground}>
      <StatusBarComponent type="light" />
      <HeroPhotoComponent style={styles.slide}>
        <View style={[styles.logo, { width: layout.logoWidth }]}>
          <WelcomeLogoComponent width={layout.logoFileWidth} maxWidth={layout.logoFileMaxWidth} />
        </View>
        <Text style={styles.brand}>Kinetra</Text>
        {layout.showSlideTexts ? (
          <View nativeID={SLIDE_TEXTS_ID}>
            <Text accessibilityRole="header" style={styles.slideTitle}>
              Workouts
            </Text>
            <Text style={styles.slideSubtitle}>MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!</Text>
          </View>
        ) : null}
      </HeroPhotoComponent>
      <View testID="welcome-buttons" style={[styles.buttons, layout.buttons]}>
        <ButtonComponent
          title="Signup"
          theme="white"
          style={styles.signup}
          onPress={() => navigation.navigate('Signup')}
        />
        <ButtonComponent title="Login" onPress={() => navigation.navigate('Login')} />
      </View>
    </View>
  );
}

// The logo is drawn at its own ratio, as large as fits the logo's box and centred in it: a
// picture stretched out of its ratio (the browser's hidden <img> of React Native Web's image)
// counts against the web build's audits.
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    slide: {
      flex: 1,
      justifyContent: 'center',
      // Keeps the brand clear of the button block.
      paddingBottom: 200,
      paddingHorizontal: 15,
    },
    logo: {
      height: LOGO_WIDTH / LOGO_RATIO,
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
    },
    brand: {
      fontFamily: fonts.poppins,
      fontSize: 12,
      color: colors.white,
      textAlign: 'center',
    },
    slideTitle: {
      marginTop: 30,
      fontFamily: fonts.poppinsBold,
      fontSize: 25,
      lineHeight: 30,
      color: colors.white,
      textAlign: 'center',
    },
    slideSubtitle: {
      marginTop: 10,
      fontFamily: fonts.poppinsBold,
      fontSize: 20,
      color: colors.red,
      textAlign: 'center',
    },
    buttons: {
      position: 'absolute',
      bottom: Platform.select({ android: 20, default: 40 }),
      paddingHorizontal: 15,
    },
    signup: {
      marginBottom: 20,
    },
  }),
);
