import { PixelRatio, View } from 'react-native';

import { images } from '../../theme/images';
import type { HeroPhotoComponentProps } from './HeroPhotoComponent';
import { fileScale, scaledUri, sourceUri } from './scaledImage';

/**
 * The browser's form: the photograph is the CSS background of a layer behind the content,
 * centred and covering as React Native Web's image draws it, in the file for the screen's pixel
 * ratio. React Native Web's image would also lay a hidden <img> of the 1x file, stretched to the
 * box, which the browser's audits take for a picture out of its ratio and below the screen's
 * resolution.
 */
export function HeroPhotoComponent({ style, children }: HeroPhotoComponentProps) {
  const uri = sourceUri(images.hero);
  const file = uri === undefined ? undefined : scaledUri(uri, fileScale(PixelRatio.get()));
  return (
    <View style={style}>
      <div
        aria-hidden
        data-testid="hero-photo"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: file === undefined ? undefined : `url(${JSON.stringify(file)})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
      {children}
    </View>
  );
}
