/*
 * Checks that `listRefreshControl` gives a `RefreshControl` element carrying the caller's state
 * and callback on a device, and `undefined` in a browser, where the test ends early.
 */
import { Platform, RefreshControl } from 'react-native';

import { listRefreshControl } from './listRefresh';

describe('listRefreshControl', () => {
  it('is the platform’s own pull-to-refresh on devices and nothing in a browser', () => {
    const onRefresh = jest.fn();
    const control = listRefreshControl(true, onRefresh);
    if (Platform.OS === 'web') {
      expect(control).toBeUndefined();
      return;
    }
    expect(control?.type).toBe(RefreshControl);
    expect(control?.props).toMatchObject({ refreshing: true, onRefresh });
  });
});
