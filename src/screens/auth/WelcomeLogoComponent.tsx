/*
 * Draws the logo with React Native's Image, using the file that scaledSource picks for the
 * screen's pixel ratio.
 */
import { Image, PixelRatio, StyleSheet, type DimensionValue } from 'react-native';

import { images } from '../../theme/images';
import { scaledSource } from './scaledImage';

export type WelcomeLogoComponentProps = { width: DimensionValue; maxWidth?: number };

/** The brand logo at its own ratio (3:1), as large as `width` allows. */
export function WelcomeLogoComponent({ width, maxWidth }: WelcomeLogoComponentProps) {
  return (
    <Image
      source={scaledSource(images.logo, PixelRatio.get())}
      resizeMode="contain"
      style={[styles.logo, { width, maxWidth }]}
    />
  );
}

export const LOGO_RATIO = 3;

/**
 * Only the width is set, and the height follows from the ratio: 150 wide gives 50 high.
 */
const styles = StyleSheet.create({ logo: { aspectRatio: LOGO_RATIO } });
