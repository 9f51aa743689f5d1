// The web export's bundler hands a bundled picture over as the 1x file's address only, so
// React Native Web would draw the 1x file on every screen; the @2x and @3x files sit beside it
// under the same name with the scale before the extension. These pick the file for the
// screen's pixel ratio (on devices a picture is a number and the platform picks the file).
import type { ImageSourcePropType } from 'react-native';

/** The scales the pictures are rendered at (scripts/render-images.ts). */
const SCALES = [1, 2, 3] as const;

/** The smallest rendered scale that is not below the screen's pixel ratio, else the largest. */
export function fileScale(pixelRatio: number): number {
  return SCALES.find((scale) => scale >= pixelRatio) ?? SCALES[SCALES.length - 1];
}

/** The address of the file at `scale`, from the 1x file's address (query kept). */
export function scaledUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  const query = uri.indexOf('?');
  const path = query === -1 ? uri : uri.slice(0, query);
  const rest = query === -1 ? '' : uri.slice(query);
  const dot = path.lastIndexOf('.');
  if (dot <= path.lastIndexOf('/')) return uri;
  return `${path.slice(0, dot)}@${scale}x${path.slice(dot)}${rest}`;
}

/** The 1x address of a bundled picture, where the bundler gives one. */
export function sourceUri(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const { uri } = source;
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}

/** A bundled picture's source with the file for the pixel ratio where the source is the 1x
 * file's address (the web export); any other source as it is. */
export function scaledSource(source: ImageSourcePropType, pixelRatio: number): ImageSourcePropType {
  const uri = sourceUri(source);
  if (uri === undefined || typeof source !== 'object' || Array.isArray(source)) return source;
  return { ...source, uri: scaledUri(uri, fileScale(pixelRatio)) };
}

/**
 * The browser's set of the 1x, 2x and 3x files of a bundled picture for a CSS background: the
 * browser picks the file for the screen, so the markup is the same on every screen (the web
 * build's page drawn at build time is taken over as it is).
 */
export function imageSet(source: unknown): string | undefined {
  const uri = sourceUri(source);
  if (uri === undefined) return undefined;
  const file = (scale: number) => `url(${JSON.stringify(scaledUri(uri, scale))}) ${scale}x`;
  return `image-set(${SCALES.map(file).join(', ')})`;
}
