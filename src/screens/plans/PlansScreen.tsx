/*
 * Draws the public plans as a scrolling list of cards and sends a pressed one on to the `Plan`
 * route. A single `useRequest` result drives the list: its data fills the rows, its status decides
 * whether the retry header shows, and its `refresh` serves both the pull and the retry control.
 * The connection flag from the global state enables that request and also picks the offline view,
 * while a missing token leaves the screen blank.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { workoutsPublics } from '../../api/endpoints';
import type { Workout } from '../../api/records';
import { planParams, type TabScreenProps, type WithGlobalProvider } from '../../app/routes';
import { OfflineComponent } from '../../components/OfflineComponent';
import { PlanCardComponent } from '../../components/PlanCardComponent';
import { RetryComponent } from '../../components/RetryComponent';
import { TabsTitleComponent } from '../../components/TabsTitleComponent';
import { listRefreshControl } from '../../platform/listRefresh';
import { sameMembers, useGlobalState } from '../../state/GlobalProvider';
import { answerOf, useRequest } from '../../state/useRequest';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';

type PlansScreenProps = TabScreenProps<'Plans'> & WithGlobalProvider;

/**
 * One shared array, so the list gets the same `data` reference on each render before an answer
 * arrives; a literal `[]` in the component would be a new value every time.
 */
const NO_PLANS: Workout[] = [];

async function loadPlans() {
  const envelope = await workoutsPublics();
  const list = envelope.payload?.workouts;
  return answerOf(envelope, list);
}

/** The Workouts tab: the service's public plans as cards. */
export function PlansScreen({ navigation }: PlansScreenProps) {
  // The selector builds a new object on each call, so comparing by identity would always see a
  // change; `sameMembers` is passed to compare the results instead.
  const { connected, token } = useGlobalState(
    (s) => ({ connected: s.connected, token: s.token }),
    sameMembers,
  );
  // Asked when the screen opens online, and again each time the connection comes back; the
  // pulled refresh and the retry control ask again on the user's word. A failure leaves the
  // list as it was and offers the retry.
  const plans = useRequest(loadPlans, { enabled: connected });
  const { refreshing, refresh } = plans;
  const workouts = plans.data ?? NO_PLANS;
  const failed = plans.status === 'failed';

  const openPlan = useCallback(
    (_index: number, workout: Workout) => navigation.navigate('Plan', planParams(workout)),
    [navigation],
  );

  const renderCard = useCallback<ListRenderItem<Workout>>(
    ({ item, index }) => <PlanCardComponent workout={item} index={index} onPress={openPlan} />,
    [openPlan],
  );

  // These early returns must stay below the hooks, because React needs the same hooks called in
  // the same order on every render.
  if (!connected) {
    return <OfflineComponent />;
  }
  if (!token) {
    return null;
  }
  // The retry control is the list's header, so after a failed refresh it sits above the plans
  // already loaded. The keys add the index to the uuid, which keeps them distinct even if a plan
  // is listed twice.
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
