// The app's icon font: FontAwesome cut down to the glyphs the app draws (scripts/subset-fonts.py
// writes the font and its map). The names are the map's keys, so naming a glyph the cut font
// lacks fails the typecheck; add it to the script's list and run it again.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/FontAwesome.json';

export type IconName = keyof typeof glyphMap;

export const iconGlyphs: Readonly<Record<IconName, number>> = glyphMap;

export const IconComponent = createIconSet(
  glyphMap,
  'FontAwesome',
  require('../../assets/fonts/FontAwesome.ttf'),
);
