import type { ReactNode } from 'react';
import { ImageBackground } from 'react-native';

import { images } from '../../theme/images';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { heroStyles } from './heroStyles';

type HeroGroundComponentProps = {
  children: ReactNode;
};

/** The hero photograph across the whole screen, with the light status bar over it. */
export function HeroGroundComponent({ children }: HeroGroundComponentProps) {
  return (
    <ImageBackground
      source={images.hero}
      resizeMode="cover"
      style={heroStyles.ground}
      imageStyle={heroStyles.photo}
    >
      <StatusBarComponent type="light" />
      {children}
    </ImageBackground>
  );
}
