import { Image, PixelRatio, Platform, StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '../../app/routes';
import { ButtonComponent } from '../../components/ButtonComponent';
import { useAppWindow } from '../../platform/appWindow';
import { themedStyles } from '../../theme/palette';
import { images } from '../../theme/images';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { fonts } from '../../theme/theme';
import { HeroPhotoComponent } from './HeroPhotoComponent';
import { heroStyles } from './heroStyles';
import { scaledSource } from './scaledImage';
import { welcomeLayout } from './welcomeLayout';

/** The start screen: the brand over the hero photograph and the two ways in. */
export function WelcomeScreen({ navigation }: AuthScreenProps<'Welcome'>) {
  const styles = useStyles();
  // The hook redraws the screen on rotation and window resizes.
  const { width, height } = useAppWindow();
  const layout = welcomeLayout(width, height);

  return (
    <View style={heroStyles.ground}>
      <StatusBarComponent type="light" />
      <HeroPhotoComponent style={styles.slide}>
        <View style={[styles.logo, { width: layout.logoWidth }]}>
          <Image
            source={scaledSource(images.logo, PixelRatio.get())}
            resizeMode="contain"
            style={[styles.logoFile, { width: Math.min(layout.logoWidth, LOGO_WIDTH) }]}
          />
        </View>
        <Text style={styles.brand}>Kinetra</Text>
        {layout.showSlideTexts ? (
          <>
            <Text accessibilityRole="header" style={styles.slideTitle}>
              Workouts
            </Text>
            <Text style={styles.slideSubtitle}>MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!</Text>
          </>
        ) : null}
      </HeroPhotoComponent>
      <View
        testID="welcome-buttons"
        style={[styles.buttons, { left: layout.buttonsLeft, width: layout.buttonsWidth }]}
      >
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

// The logo file's size in points (assets/images/logo.png). It is drawn at its own ratio, as
// large as fits the logo's box and centred in it: a picture stretched out of its ratio (the
// browser's hidden <img> of React Native Web's image) counts against the web build's audits.
const LOGO_WIDTH = 150;
const LOGO_RATIO = 3;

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
    logoFile: {
      aspectRatio: LOGO_RATIO,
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
