// Whether the first network report counts as a connection. On a device the connection type
// decides: "none" is offline, and "unknown" (which some devices report first) counts as
// connected. A browser has its own rule (connectivity.web.ts).
import type { NetInfoState } from '@react-native-community/netinfo';

export function reportsConnection(report: Pick<NetInfoState, 'type' | 'isConnected'>): boolean {
  return report.type !== 'none';
}
