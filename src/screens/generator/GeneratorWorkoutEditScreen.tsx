/*
 * Edits the program held in the store as `generatorWorkout`, which has to be set before the screen
 * opens because the route brings no uuid. A rename sends the typed name and puts the returned
 * program and list into the store, from which the hero is redrawn. A deletion asks for
 * confirmation, sends the request and, once it is known to have happened, leaves both this screen
 * and the page beneath it. Refusals end up in one flash message, which the next keystroke clears;
 * a deletion without an answer is first settled against the service's list.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { workoutsDeleteWorkout, workoutsEditWorkout } from '../../api/endpoints';
import { isOwnWorkout, withWorkoutsCount } from '../../api/records';
import { NETWORK_ERROR_MESSAGE } from '../../api/transport';
import { validateStringRequired } from '../../api/utils';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { ButtonComponent } from '../../components/ButtonComponent';
import { FlashComponent } from '../../components/FlashComponent';
import { InputComponent } from '../../components/InputComponent';
import { KeyboardAvoidingComponent } from '../../components/KeyboardAvoidingComponent';
import { PlanHeroComponent } from '../../components/PlanHeroComponent';
import { TitleComponent } from '../../components/TitleComponent';
import { confirmAlert } from '../../platform/alert';
import { sameMembers, useGlobalState } from '../../state/GlobalProvider';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { goneFrom, listOfWorkout, settleUnanswered } from '../unansweredChange';

type GeneratorWorkoutEditScreenProps = MainScreenProps<'GeneratorWorkoutEdit'> & WithGlobalProvider;

type Flash = { message: string; type: string };

/**
 * One shared object, so clearing a flash that is already clear is no state change for React.
 */
const NO_FLASH: Flash = { message: '', type: '' };

function failure(message: string | undefined): Flash {
  // `||` rather than `??`, so an empty message also falls back to the network text instead of
  // showing a blank flash.
  return { message: message || NETWORK_ERROR_MESSAGE, type: 'danger' };
}

/** Renames or deletes the program being edited. */
export function GeneratorWorkoutEditScreen({
  navigation,
  globalProvider,
}: GeneratorWorkoutEditScreenProps) {
  const { setGeneratorWorkout, setWorkouts, setUser, getState } = globalProvider;
  // The selector builds a new object on each run; compared by identity it would look changed every
  // time, so its members are compared.
  const { generatorWorkout: workout, user: drawnUser } = useGlobalState(
    (s) => ({
      generatorWorkout: s.generatorWorkout,
      user: s.user,
    }),
    sameMembers,
  );
  const uuid = workout?.uuid;
  // Read once, on mounting: later changes of the program in the store do not overwrite what is
  // being typed.
  const [name, setName] = useState(() => workout?.name ?? '');
  const [loading, setLoading] = useState(false);
  const [flash, setFlash] = useState(NO_FLASH);
  // A ref, not state: a second confirmation must see the new value at once, without waiting for a
  // render.
  const deleting = useRef(false);

  const changeName = useCallback((text: string) => {
    setName(text);
    setFlash(NO_FLASH);
  }, []);

  const update = useCallback(() => {
    if (uuid === undefined) {
      return;
    }
    setLoading(true);
    void workoutsEditWorkout({ workout_uuid: uuid, name }).then((envelope) => {
      setLoading(false);
      const renamed = envelope.payload?.workout;
      // A positive result without the program counts as a failure too, since there would be
      // nothing to put in the store.
      if (envelope.result !== true || !renamed) {
        setFlash(failure(envelope.error_message));
        return;
      }
      setGeneratorWorkout(renamed);
      const list = envelope.payload?.workouts;
      // When the answer has no list, the stored one is kept.
      if (list !== undefined) {
        setWorkouts(list);
      }
    });
  }, [name, setGeneratorWorkout, setWorkouts, uuid]);

  const owned = workout !== null && isOwnWorkout(workout, drawnUser);
  // Kept as a string so that `remove` depends on the owner's value, not on the program object,
  // which a rename replaces.
  const workoutOwner = workout?.user_uuid ?? '';

  const remove = useCallback(() => {
    if (uuid === undefined) {
      return;
    }
    confirmAlert('Delete workout', 'Are you sure to delete the workout?', () => {
      // Checked on confirming, not on opening the dialog, so a second confirmation is dropped
      // while a deletion is under way. Each outcome below resets the flag, which makes another try
      // possible.
      if (deleting.current) {
        return;
      }
      deleting.current = true;
      void workoutsDeleteWorkout({ workout_uuid: uuid }).then(async (envelope) => {
        // The answer may arrive after the user has been refreshed from the service: the user
        // is read as the app holds them now.
        const changed = listOfWorkout({ user_uuid: workoutOwner }, getState().user);
        const show = (message: string) => setFlash({ message, type: 'danger' });
        // Null means that the service did answer, and the code after this block handles it.
        // Otherwise the list was asked for again, and the result tells whether this uuid is gone
        // from it.
        const unanswered = await settleUnanswered(envelope, changed, globalProvider, show);
        if (unanswered !== null) {
          deleting.current = false;
          if (goneFrom(unanswered, uuid)) {
            // It was deleted: past the workout page, as below (the list and count are in).
            navigation.pop(2);
          }
          // Otherwise deleting is offered again with the service's own list in the store.
          return;
        }
        deleting.current = false;
        if (envelope.result !== true) {
          setFlash(failure(envelope.error_message));
          return;
        }
        // The profile counts the user's own programs only, as the service does: a client's
        // program leaves it as it is.
        const { user } = getState();
        // The user is read again after the wait, and the -1 is a change, not a new total: a count
        // of 5 becomes 4.
        if (user !== null && owned) {
          setUser(withWorkoutsCount(user, -1));
        }
        // Past the workout page, which would show a program that no longer exists.
        const leave = () => navigation.pop(2);
        const list = envelope.payload?.workouts;
        // Leaving is handed to `setWorkouts` so that it follows the list update. With no list it
        // is called directly, or the screen would stay open on a deleted program.
        if (list !== undefined) {
          setWorkouts(list, leave);
        } else {
          leave();
        }
      });
    });
  }, [getState, globalProvider, navigation, owned, setUser, setWorkouts, uuid, workoutOwner]);

  // With `handled`, a tap on a button works at once while the keyboard is open, instead of only
  // closing it.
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
