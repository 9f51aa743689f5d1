/*
 * Collects the first two members of the client's set, which the later steps receive as route
 * params and extend. Both values live in this screen's state, so they are still there when the
 * user comes back from a later step, and the footer opens the workout step only when both are
 * usable.
 */
import { useState } from 'react';

import { validateStringRequired } from '../../../api/utils';
import type { MainScreenProps } from '../../../app/routes';
import { InputComponent } from '../../../components/InputComponent';
import { PickerComponent } from '../../../components/PickerComponent';
import { StepLayout } from '../plan/StepLayout';
import { CLIENT_WIZARD_TITLE, clientSex, SEX_ITEMS } from './clientWizard';

type SelectNameScreenProps = MainScreenProps<'GeneratorUserSelectName'>;

/** Step 1 of the new-client wizard: the client's name and sex. */
export function SelectNameScreen({ navigation }: SelectNameScreenProps) {
  const [name, setName] = useState('');
  // Holds the picker's raw value; `clientSex` below turns it into one of the two accepted sexes or
  // null, so the placeholder entry counts as no choice.
  const [sex, setSex] = useState('');
  // Not trimmed: a name of spaces counts as a name here; the service judges it.
  const chosenSex = clientSex(sex);
  const complete = validateStringRequired(name) && chosenSex !== null;

  const next = () => {
    if (complete && chosenSex !== null) {
      navigation.navigate('GeneratorUserSelectWorkout', { name, sex: chosenSex });
    }
  };

  return (
    <StepLayout
      step={1}
      title={CLIENT_WIZARD_TITLE}
      question="Set client name and sex"
      footerDisabled={!complete}
      onFooterPress={next}
    >
      <InputComponent
        shadow
        autoFocus
        placeholder="Name"
        accessibilityLabel="Name"
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
      />
      <PickerComponent
        shadow
        items={SEX_ITEMS}
        value={sex}
        onChangeText={setSex}
        placeholder={{ label: 'Select sex', value: '' }}
        accessibilityLabel="Sex"
      />
    </StepLayout>
  );
}
