import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { workoutsPublics } from '../../api/endpoints';
import type { WorkoutsPayload } from '../../api/payloads';
import type { Workout } from '../../api/records';
import type { Envelope } from '../../api/transport';
import { planParams, type TabScreenProps, type WithGlobalProvider } from '../../app/routes';
import { OfflineComponent } from '../../components/OfflineComponent';
import { PlanCardComponent } from '../../components/PlanCardComponent';
import { RetryComponent } from '../../components/RetryComponent';
import { TabsTitleComponent } from '../../components/TabsTitleComponent';
import { listRefreshControl } from '../../platform/listRefresh';
import { sameMembers, useGlobalState } from '../../state/GlobalProvider';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { useListRefresh } from '../useListRefresh';

type PlansScreenProps = TabScreenProps<'Plans'> & WithGlobalProvider;

/** The Workouts tab: the service's public plans as cards. */
export function PlansScreen({ navigation }: PlansScreenProps) {
  const { connected, token } = useGlobalState(
    (s) => ({ connected: s.connected, token: s.token }),
    sameMembers,
  );
  const [workouts, setWorkouts] = useState<Workout[]>([]);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The one request of the screen. A failure leaves the list as it was and offers the retry.
  const take = useCallback((envelope: Envelope<WorkoutsPayload>) => {
    if (!mounted.current) {
      return;
    }
    const list = envelope.payload?.workouts;
    const received = envelope.result === true && list !== undefined;
    if (received) {
      setWorkouts(list);
    }
    setFailed(!received);
  }, []);
  const load = useCallback(() => workoutsPublics().then(take), [take]);
  const { refreshing, refresh } = useListRefresh(load);

  // Asked when the screen opens online, and again each time the connection comes back; the
  // pulled refresh and the retry control ask again on the user's word.
  useEffect(() => {
    if (connected) {
      void workoutsPublics().then(take);
    }
  }, [connected, take]);

  const openPlan = useCallback(
    (_index: number, workout: Workout) => navigation.navigate('Plan', planParams(workout)),
    [navigation],
  );

  const renderCard = useCallback<ListRenderItem<Workout>>(
    ({ item, index }) => <PlanCardComponent workout={item} index={index} onPress={openPlan} />,
    [openPlan],
  );

  if (!connected) {
    return <OfflineComponent />;
  }
  if (!token) {
    return null;
  }
  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="dark" />
      <TabsTitleComponent value="Workouts" />
      <FlatList
        data={workouts}
        keyExtractor={(item, index) => `${item.uuid}-${index}`}
        renderItem={renderCard}
        contentContainerStyle={styles.list}
        refreshControl={listRefreshControl(refreshing, refresh)}
        ListHeaderComponent={failed ? <RetryComponent onRetry={refresh} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
});
