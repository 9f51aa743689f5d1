import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { workoutsPublics } from '../../api/endpoints';
import type { Workout } from '../../api/records';
import { planParams, type TabScreenProps, type WithGlobalProvider } from '../../app/routes';
import { OfflineComponent } from '../../components/OfflineComponent';
import { PlanCardComponent } from '../../components/PlanCardComponent';
import { TabsTitleComponent } from '../../components/TabsTitleComponent';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';

type PlansScreenProps = TabScreenProps<'Plans'> & WithGlobalProvider;

/** The Workouts tab: the service's public plans as cards. */
export function PlansScreen({ navigation, globalProvider }: PlansScreenProps) {
  const { connected, token } = globalProvider.state;
  const [workouts, setWorkouts] = useState<Workout[]>([]);

  // Asked when the screen opens online, and again each time the connection comes back.
  useEffect(() => {
    if (!connected) {
      return undefined;
    }
    let open = true;
    void workoutsPublics().then((envelope) => {
      const list = envelope.payload?.workouts;
      if (open && envelope.result === true && Array.isArray(list)) {
        setWorkouts(list);
      }
    });
    return () => {
      open = false;
    };
  }, [connected]);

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
