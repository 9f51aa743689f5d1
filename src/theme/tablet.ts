/**
 * Whether the device counts as a tablet, from the window size in layout units and the
 * pixel ratio. Devices with a ratio above 2 are phones, whatever their size.
 */
export function isTablet(width: number, height: number, ratio: number): boolean {
  const physicalWidth = width * ratio;
  const physicalHeight = height * ratio;
  if (ratio < 2) {
    return physicalWidth >= 1000 || physicalHeight >= 1000;
  }
  if (ratio === 2) {
    return physicalWidth >= 1920 || physicalHeight >= 1920;
  }
  return false;
}
