import { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { helpersWorkouts } from '../../../api/endpoints';
import type { WorkoutType } from '../../../api/records';
import type { MainScreenProps } from '../../../app/routes';
import { GridCardItemComponent } from '../../../components/GridCardItemComponent';
import { images } from '../../../theme/images';
import { StepLayout } from './StepLayout';
import { listOf, useStepList } from './useStepList';
import { afterWorkoutType, nextParams, peopleLabel, stepNumber } from './wizard';

type SelectWorkoutScreenProps = MainScreenProps<'GeneratorPlanSelectWorkout'>;

const typePictures: { [key: string]: ImageSourcePropType } = {
  workout1: images['workout-1'],
  workout2: images['workout-2'],
  workout3: images['workout-3'],
  workout4: images['workout-4'],
};

/** The picture of a workout type's `image` key; none for any other key. */
function typePicture(key: unknown): ImageSourcePropType | undefined {
  return typeof key === 'string' && Object.hasOwn(typePictures, key)
    ? typePictures[key]
    : undefined;
}

/** The program wizard's workout-type step. */
export function SelectWorkoutScreen({ navigation, route }: SelectWorkoutScreenProps) {
  const [params] = useState(() => route.params ?? {});
  const list = useStepList(async () => listOf<WorkoutType>(await helpersWorkouts(), 'workouts'));
  const [chosen, setChosen] = useState<number | null>(null);

  const next = () => {
    if (chosen === null) {
      return;
    }
    const following = nextParams(params, { app_workout_id: chosen });
    navigation.navigate(afterWorkoutType(following), following);
  };

  return (
    <StepLayout
      step={stepNumber(params)}
      question="Choose the workout type"
      listStatus={list.status}
      onRetry={list.retry}
      footerDisabled={chosen === null}
      onFooterPress={next}
    >
      <View style={styles.grid}>
        {list.items.map((type, index) => (
          <GridCardItemComponent
            key={type.id}
            index={index}
            meta={type}
            title={type.name}
            subtitle={peopleLabel(list.items, index)}
            image={typePicture(type.image)}
            selected={type.id === chosen}
            onPress={(_index, picked) => setChosen(picked.id)}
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
