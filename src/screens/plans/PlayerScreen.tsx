import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { preparePlayerUrl, withSession } from '../../api/addresses';
import type { MainScreenProps, PlayerParams } from '../../app/routes';
import { getLocale } from '../../i18n';
import { openInBrowser } from '../../platform/browser';
import { WebView } from '../../platform/WebView';
import { useGlobalState } from '../../state/GlobalProvider';
import { themedStyles } from '../../theme/palette';
import { LoadingComponent } from '../../theme/LoadingComponent';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { isPlayerAddress } from './playerAddress';
import { ProgramUnavailableComponent } from './ProgramUnavailableComponent';
import { useRouteProgram } from './useRouteProgram';

/** Keeps the player's own pages inside; any other address goes to the system browser. */
function stayInPlayer(url: string): boolean {
  if (isPlayerAddress(url)) {
    return true;
  }
  void openInBrowser(url);
  return false;
}

/** The service's web player, full screen, for a daily workout or one exercise of it. */
export function PlayerScreen({ navigation, route }: MainScreenProps<'Player'>) {
  const [params] = useState(() => route.params);
  // Opened from an address, the program is looked up first, so an unknown one says so.
  const program = useRouteProgram(params, (workout) => navigation.setParams({ workout }));
  if (program.status !== 'ready') {
    return <ProgramUnavailableComponent program={program} />;
  }
  return <PlayerView params={params} />;
}

function PlayerView({ params }: { params: PlayerParams }) {
  const styles = useStyles();
  const token = useGlobalState((state) => state.token);
  const [address] = useState(() => {
    const { uuid, formIndex, phaseIndex, methodIndex, exerciseIndex } = params;
    return withSession(
      preparePlayerUrl(uuid, formIndex, phaseIndex, methodIndex, exerciseIndex, getLocale()),
      token,
    );
  });
  // Only the first load is covered: the player's own page changes keep the page on view.
  const [loading, setLoading] = useState(true);
  const loaded = useCallback(() => setLoading(false), []);

  return (
    // The stack's header sits above the page and takes the top inset.
    <SafeAreaView style={styles.screen} edges={['right', 'bottom', 'left']}>
      <StatusBarComponent type="light" />
      <WebView
        source={{ uri: address }}
        onLoadEnd={loaded}
        onShouldStartLoad={stayInPlayer}
        allowsAutoplay
        accessibilityLabel="Workout player"
        style={styles.player}
      />
      {loading ? <LoadingComponent style={styles.busy} /> : null}
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: colors.blackPure,
    },
    player: {
      flex: 1,
      backgroundColor: colors.blackPure,
    },
    busy: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: colors.blackPure,
    },
  }),
);
