// Pull-to-refresh of a list on devices: the platform's own control, in the app's red.
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

// The pull indicator is drawn by the platform outside our palette hooks; the product red reads
// at 5:1 on white, so it serves both palettes.
import { standardPalette as colors } from '../theme/palettes';

/** The `refreshControl` of a scroll view or list whose pull repeats its screen's request. */
export function listRefreshControl(
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> | undefined {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.red]}
      tintColor={colors.red}
    />
  );
}
