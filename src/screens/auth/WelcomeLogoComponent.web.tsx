import { View } from 'react-native';

import { images } from '../../theme/images';
import { imageSet } from './scaledImage';
import type { WelcomeLogoComponentProps } from './WelcomeLogoComponent';

export const LOGO_RATIO = 3;

/**
 * The browser's form: the logo is the CSS background of its box, and the browser picks the
 * file for the screen. The page drawn by the build shows it before any script runs (React
 * Native Web's image draws its picture only once its script has loaded it), and the markup
 * does not depend on the screen, so the bundle takes it over as it is.
 */
export function WelcomeLogoComponent({ width, maxWidth }: WelcomeLogoComponentProps) {
  return (
    <View style={{ width, maxWidth, aspectRatio: LOGO_RATIO }}>
      <div
        aria-hidden
        data-testid="welcome-logo"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: imageSet(images.logo),
          backgroundSize: 'contain',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
    </View>
  );
}
