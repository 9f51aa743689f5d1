// The workout-type step of both wizards: the service's workout types as a grid of cards, each
// with its picture and group size.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { helpersWorkouts } from '../../../api/endpoints';
import { listOf } from '../../../api/payloads';
import { GridCardItemComponent } from '../../../components/GridCardItemComponent';
import { workoutTypeImage } from '../../../theme/images';
import { listAnswer, useRequest } from '../../../state/useRequest';
import { StepLayout, stepItems } from './StepLayout';
import { peopleLabel } from './wizard';

type WorkoutTypeStepProps = {
  step: number;
  /** The wizard's name; the program wizard's when not given. */
  title?: string;
  /** Goes on with the chosen workout type's id. */
  onNext: (workoutTypeId: number) => void;
};

export function WorkoutTypeStep({ step, title, onNext }: WorkoutTypeStepProps) {
  const list = useRequest(async () => listAnswer(listOf(await helpersWorkouts(), 'workouts')));
  const types = stepItems(list);
  const [chosen, setChosen] = useState<number | null>(null);

  const next = () => {
    if (chosen !== null) {
      onNext(chosen);
    }
  };

  return (
    <StepLayout
      step={step}
      title={title}
      question="Choose the workout type"
      list={list}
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
