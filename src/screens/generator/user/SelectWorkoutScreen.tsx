import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { helpersWorkouts } from '../../../api/endpoints';
import type { WorkoutType } from '../../../api/records';
import type { MainScreenProps } from '../../../app/routes';
import { GridCardItemComponent } from '../../../components/GridCardItemComponent';
import { workoutTypeImage } from '../../../theme/images';
import { peopleLabel } from '../plan/wizard';
import { ClientWizardStep } from './ClientWizardStep';
import { useStepList } from './useStepList';

type SelectWorkoutScreenProps = MainScreenProps<'GeneratorUserSelectWorkout'>;

/** Step 2 of the new-client wizard: the client's workout type. */
export function SelectWorkoutScreen({ navigation, route }: SelectWorkoutScreenProps) {
  const [params] = useState(() => route.params);
  const types = useStepList<{ workouts: WorkoutType[] }, WorkoutType>(
    helpersWorkouts,
    (payload) => payload.workouts,
  );
  const [chosen, setChosen] = useState<number | null>(null);

  const next = () => {
    if (chosen !== null) {
      navigation.navigate('GeneratorUserSelectLevel', { ...params, app_workout_id: chosen });
    }
  };

  return (
    <ClientWizardStep
      step={2}
      question="Choose the workout type"
      disabled={chosen === null}
      onNext={next}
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
    </ClientWizardStep>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
