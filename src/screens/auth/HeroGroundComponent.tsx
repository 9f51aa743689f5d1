import type { ReactNode } from 'react';

import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { HeroPhotoComponent } from './HeroPhotoComponent';
import { heroStyles } from './heroStyles';

type HeroGroundComponentProps = {
  children: ReactNode;
};

/** The hero photograph across the whole screen, with the light status bar over it. */
export function HeroGroundComponent({ children }: HeroGroundComponentProps) {
  return (
    <HeroPhotoComponent style={heroStyles.ground}>
      <StatusBarComponent type="light" />
      {children}
    </HeroPhotoComponent>
  );
}
