import { NetInfoStateType } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { reportsConnection } from './connectivity';

const onWeb = Platform.OS === 'web';

describe('whether a network report counts as a connection', () => {
  it.each<[NetInfoStateType, boolean | null, boolean]>([
    [NetInfoStateType.none, false, false],
    [NetInfoStateType.wifi, true, true],
    [NetInfoStateType.cellular, true, true],
    [NetInfoStateType.other, true, true],
    // A device's first report may say "unknown" before it knows; a desktop browser says it
    // always, and only its onLine flag (isConnected) tells whether there is a network.
    [NetInfoStateType.unknown, null, true],
    [NetInfoStateType.unknown, true, true],
    [NetInfoStateType.unknown, false, !onWeb],
  ])('type %s with isConnected %s: %s', (type, isConnected, expected) => {
    expect(reportsConnection({ type, isConnected })).toBe(expected);
  });
});
