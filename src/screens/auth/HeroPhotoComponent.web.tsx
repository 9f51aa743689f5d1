import { View } from 'react-native';

import { images } from '../../theme/images';
import type { HeroPhotoComponentProps } from './HeroPhotoComponent';
import { imageSet } from './scaledImage';

/**
 * The browser's form: the photograph is the CSS background of a layer behind the content,
 * centred and covering as React Native Web's image draws it, the browser choosing the 1x, 2x or
 * 3x file for the screen. React Native Web's image would also lay a hidden <img> of the 1x file, stretched to the
 * box, which the browser's audits take for a picture out of its ratio and below the screen's
 * resolution.
 */
export function HeroPhotoComponent({ style, children }: HeroPhotoComponentProps) {
  const files = imageSet(images.hero);
  return (
    <View style={style}>
      <div
        aria-hidden
        data-testid="hero-photo"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: files,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
      {children}
    </View>
  );
}
