// In a browser pulling a list does nothing: the screens' retry control (RetryComponent) is the
// way to ask again there.
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export function listRefreshControl(
  _refreshing: boolean,
  _onRefresh: () => void,
): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}
