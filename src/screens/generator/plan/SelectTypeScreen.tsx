/*
 * Shows two fixed cards, so unlike the steps with a service list it gives StepLayout no request.
 * Pressing a card only marks it; the footer button adds the choice to the parameter set and lets
 * `afterKind` pick the next screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../../app/routes';
import { GridCardItemComponent } from '../../../components/GridCardItemComponent';
import { StepLayout } from './StepLayout';
import { afterKind, nextParams, stepNumber } from './wizard';

type SelectTypeScreenProps = MainScreenProps<'GeneratorPlanSelectType'>;

/**
 * Passed on as `type`. `afterKind` compares it with 'custom' alone; for the other value the route
 * depends on the ids and systems already in the set.
 */
type Kind = 'brivo' | 'custom';

const kinds: { value: Kind; title: string; subtitle: string }[] = [
  {
    value: 'brivo',
    title: 'Brivo Kinetra Systems',
    subtitle: 'Choose one of the Brivo suggested Training Systems',
  },
  {
    value: 'custom',
    title: 'Custom Training Systems',
    subtitle: 'Create a personalized Training System',
  },
];

/** The program wizard's step between the service's training systems and a custom one. */
export function SelectTypeScreen({ navigation, route }: SelectTypeScreenProps) {
  const [params] = useState(() => route.params ?? {});
  // Null until a card is pressed, which keeps the footer disabled. Pressing the chosen card again
  // leaves it chosen.
  const [chosen, setChosen] = useState<Kind | null>(null);

  const next = () => {
    if (chosen !== null) {
      // Merged before routing, because `afterKind` reads the `type` just chosen; the received set
      // may not hold it.
      const following = nextParams(params, { type: chosen });
      navigation.navigate(afterKind(following), following);
    }
  };

  return (
    <StepLayout
      step={stepNumber(params)}
      question="Select the workout type"
      footerDisabled={chosen === null}
      onFooterPress={next}
    >
      <View style={styles.grid}>
        {kinds.map((kind, index) => (
          <GridCardItemComponent
            key={kind.value}
            index={index}
            meta={kind.value}
            title={kind.title}
            subtitle={kind.subtitle}
            selected={kind.value === chosen}
            onPress={(_index, value) => setChosen(value)}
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
