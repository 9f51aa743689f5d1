// A desktop browser tells no connection type: NetInfo reports "unknown" with a network and
// without one, and only `isConnected` (the browser's `navigator.onLine`) tells them apart. An
// app started from its offline copy with the network cut must count as offline.
import type { NetInfoState } from '@react-native-community/netinfo';

export function reportsConnection(report: Pick<NetInfoState, 'type' | 'isConnected'>): boolean {
  return report.type !== 'none' && report.isConnected !== false;
}
