/*
 * Renders the signed-in app at several text scales and compares the height of the tab bar found in
 * the rendered tree.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mockService } from '../testing/signedIn';
import { renderSignedInApp } from '../testing/signedInApp';

/**
 * The mock hands out this same object at each call, so a test changes the scale by writing to it
 * before rendering.
 */
const window = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => window,
}));

type Node = ReturnType<typeof screen.getByText>;

/** The height the tab bar is given: the first box above the Profile tab with a height. */
function barHeight(): number | undefined {
  for (let node: Node | null = screen.getByLabelText(/^Profile, tab/); node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    // Host elements have a string as their type; component wrappers that carry the same style are
    // passed over.
    if (typeof node.type === 'string' && typeof style?.height === 'number') {
      return style.height;
    }
  }
  return undefined;
}

describe('the tab bar with the platform text size', () => {
  beforeEach(() => mockService(() => undefined));

  // At 3.1 the label grows by 2.1 times 14, or 29.4, rounded up to 30 on top of 60.
  it.each([
    [1, 60],
    [1.5, 67],
    [3.1, 90],
  ])('at text scale %p is %p units high, so its labels are not cut', async (fontScale, height) => {
    window.fontScale = fontScale;
    await renderSignedInApp();
    await waitFor(() => expect(barHeight()).toBe(height));
  });
});
