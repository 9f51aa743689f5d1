import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { renameProgram } from '../../actions/programs';
import { useProgramDelete } from '../../actions/useProgramDelete';
import { validateStringRequired } from '../../api/utils';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { ButtonComponent } from '../../components/ButtonComponent';
import { FlashComponent } from '../../components/FlashComponent';
import { InputComponent } from '../../components/InputComponent';
import { KeyboardAvoidingComponent } from '../../components/KeyboardAvoidingComponent';
import { PlanHeroComponent } from '../../components/PlanHeroComponent';
import { TitleComponent } from '../../components/TitleComponent';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { useGlobalSetters, useGlobalState } from '../../state/GlobalProvider';

type GeneratorWorkoutEditScreenProps = MainScreenProps<'GeneratorWorkoutEdit'> & WithGlobalProvider;

type Flash = { message: string; type: string };

const NO_FLASH: Flash = { message: '', type: '' };

/** Renames or deletes the program being edited. */
export function GeneratorWorkoutEditScreen({ navigation }: GeneratorWorkoutEditScreenProps) {
  const workout = useGlobalState((s) => s.generatorWorkout);
  const uuid = workout?.uuid;
  const store = useGlobalSetters();
  const [name, setName] = useState(() => workout?.name ?? '');
  const [loading, setLoading] = useState(false);
  const [flash, setFlash] = useState(NO_FLASH);

  const changeName = useCallback((text: string) => {
    setName(text);
    setFlash(NO_FLASH);
  }, []);
  const show = useCallback((message: string) => setFlash({ message, type: 'danger' }), []);
  const clear = useCallback(() => setFlash(NO_FLASH), []);

  const update = useCallback(() => {
    if (uuid === undefined) {
      return;
    }
    setLoading(true);
    void renameProgram(uuid, name, store).then((outcome) => {
      setLoading(false);
      if (outcome.status !== 'done') {
        show(outcome.message);
      }
    });
  }, [name, show, store, uuid]);

  // Past the workout page, which would show a program that no longer exists.
  const leave = useCallback(() => navigation.pop(2), [navigation]);
  const remove = useProgramDelete({ program: workout, store, show, clear, leave });

  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="light" />
      <KeyboardAvoidingComponent style={sharedStyles.main}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {workout !== null ? <PlanHeroComponent workout={workout} /> : null}
          <View style={[sharedStyles.containerMain, sharedStyles.containerPadded]}>
            <TitleComponent
              value="Edit workout"
              onPress={remove}
              onPressIcon="trash"
              onPressLabel="Delete workout"
            />
            <FlashComponent message={flash.message} type={flash.type} />
            <View style={styles.field}>
              <InputComponent placeholder="Name" value={name} onChangeText={changeName} />
            </View>
            <ButtonComponent
              title="Update"
              loading={loading}
              disabled={!validateStringRequired(name)}
              onPress={update}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    marginVertical: 15,
  },
});
