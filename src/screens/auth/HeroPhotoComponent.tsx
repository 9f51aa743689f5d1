import type { ReactNode } from 'react';
import { ImageBackground, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../../theme/images';
import { heroStyles } from './heroStyles';

export type HeroPhotoComponentProps = {
  /** The box the photograph covers. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A box covered by the hero photograph (centred, cut to the box), with its content over it. */
export function HeroPhotoComponent({ style, children }: HeroPhotoComponentProps) {
  return (
    <ImageBackground
      source={images.hero}
      resizeMode="cover"
      style={style}
      imageStyle={heroStyles.photo}
    >
      {children}
    </ImageBackground>
  );
}
