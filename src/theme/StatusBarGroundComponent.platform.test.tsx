/*
 * Checks that the red band behind the status bar is drawn on Android and absent on other
 * platforms. The first test renders the component alone under fixed insets; the second starts the
 * whole app against a service that refuses requests and counts the bands. Both take their expected
 * result from the platform the run reports, so the import must resolve to that platform's module.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '../app/App';
import { navigationRef } from '../app/navigationRef';
import { standardPalette as colors } from './palettes';
import { StatusBarGroundComponent } from './StatusBarGroundComponent';

const android = Platform.OS === 'android';
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 24, right: 0, bottom: 16, left: 0 },
};

describe(`the status bar's ground on ${Platform.OS}`, () => {
  it(
    android
      ? 'is a red band the height of the top inset over the top edge, which lets touches through'
      : 'is left to the platform',
    () => {
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <StatusBarGroundComponent />
        </SafeAreaProvider>,
      );
      const ground = screen.queryByTestId('status-bar-ground');
      if (!android) {
        expect(ground).toBeNull();
        return;
      }
      expect(ground).not.toBeNull();
      // Flattening merges the themed style with the inline height, so 24 here is the top inset
      // from `metrics`.
      expect(StyleSheet.flatten(ground?.props.style)).toEqual({
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 24,
        backgroundColor: colors.red,
      });
      expect(ground?.props.pointerEvents).toBe('none');
    },
  );

  it(`is ${android ? '' : 'not '}laid over the screens by the root`, async () => {
    const refusal = { result: false, error_message: 'Token not valid' };
    global.fetch = jest.fn(async () => ({
      status: 200,
      ok: true,
      json: async () => refusal,
      text: async () => JSON.stringify(refusal),
    })) as unknown as typeof fetch;
    render(<App />);
    // The count below does not wait, so the app must first have settled on a route.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome'));
    expect(screen.queryAllByTestId('status-bar-ground')).toHaveLength(android ? 1 : 0);
  });
});
