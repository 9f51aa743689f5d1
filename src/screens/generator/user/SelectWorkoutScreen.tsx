import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { helpersWorkouts } from '../../../api/endpoints';
import type { WorkoutType } from '../../../api/records';
import type { MainScreenProps } from '../../../app/routes';
import { GridCardItemComponent } from '../../../components/GridCardItemComponent';
import { workoutTypeImage } from '../../../theme/images';
import { peopleLabel } from '../plan/wizard';
import { StepLayout } from '../plan/StepLayout';
import { CLIENT_WIZARD_TITLE } from './clientWizard';
import { listOf, useStepList } from '../plan/useStepList';

type SelectWorkoutScreenProps = MainScreenProps<'GeneratorUserSelectWorkout'>;

/** Step 2 of the new-client wizard: the client's workout type. */
export function SelectWorkoutScreen({ navigation, route }: SelectWorkoutScreenProps) {
  const [params] = useState(() => route.params);
  const list = useStepList(async () => listOf<WorkoutType>(await helpersWorkouts(), 'workouts'));
  const types = list.items;
  const [chosen, setChosen] = useState<number | null>(null);

  const next = () => {
    if (chosen !== null) {
      navigation.navigate('GeneratorUserSelectLevel', { ...params, app_workout_id: chosen });
    }
  };

  return (
    <StepLayout
      step={2}
      title={CLIENT_WIZARD_TITLE}
      question="Choose the workout type"
      listStatus={list.status}
      onRetry={list.retry}
      footerDisabled={chosen === null}
      onFooterPress={next}
    >
      <View style={styles.grid}>
        {types.map((type, index) => (
          <GridCardItemComponent
            key={type.id}
            index={index}
            meta={type}
            title={type.name}
            subtitle={peopleLabel(types, index)}
            image={workoutTypeImage(type.image)}
            selected={type.id === chosen}
            onPress={(_index, record) => setChosen(record.id)}
          />
        ))}
      </View>
    </StepLayout>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
