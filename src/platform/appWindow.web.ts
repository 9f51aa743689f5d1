// In a browser the app sits in a centred column on a window wider than a phone
// (AppColumn.web.tsx): screens lay themselves out in that column, so the width they are given
// is the column's.
import { Dimensions, useWindowDimensions, type ScaledSize } from 'react-native';

import { appColumnWidth } from './appColumnWidth';

function inColumn(size: ScaledSize): ScaledSize {
  return size.width > appColumnWidth ? { ...size, width: appColumnWidth } : size;
}

export function useAppWindow(): ScaledSize {
  return inColumn(useWindowDimensions());
}

export function appWindow(): ScaledSize {
  return inColumn(Dimensions.get('window'));
}
