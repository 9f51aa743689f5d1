import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { workoutsCreateWorkout } from '../../../api/endpoints';
import { withWorkoutsCount } from '../../../api/records';
import { NETWORK_ERROR_MESSAGE } from '../../../api/transport';
import type { MainScreenProps, WithGlobalProvider } from '../../../app/routes';
import { DatepickerComponent } from '../../../components/DatepickerComponent';
import { FlashComponent } from '../../../components/FlashComponent';
import { SubtitleComponent } from '../../../components/SubtitleComponent';
import { settleUnanswered } from '../../unansweredChange';
import { StepLayout } from './StepLayout';
import { createBody, stepNumber } from './wizard';

type SelectDateScreenProps = MainScreenProps<'GeneratorPlanSelectDate'> & WithGlobalProvider;

/**
 * The program wizard's last step: the start date, then the create request with everything the
 * wizard gathered. A new program becomes the current one and the wizard closes.
 */
export function SelectDateScreen({ navigation, route, globalProvider }: SelectDateScreenProps) {
  const [params] = useState(() => route.params ?? {});
  const [date, setDate] = useState(() => new Date());
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Set at once, not at the next render, so that a second press in the same frame sends nothing.
  const sending = useRef(false);

  const confirm = async () => {
    if (sending.current) {
      return;
    }
    sending.current = true;
    setBusy(true);
    setMessage(null);
    const envelope = await workoutsCreateWorkout(createBody(params, date));
    const workout = envelope.payload?.workout;
    const workouts = envelope.payload?.workouts;
    const ownProgram = params.workout_user_uuid === undefined || params.workout_user_uuid === null;
    const list = { workoutsOf: ownProgram ? null : (params.workout_user_uuid ?? null) };
    if ((await settleUnanswered(envelope, list, globalProvider, setMessage)) !== null) {
      // The program may exist now: CONFIRM comes back only with the service's own list.
      sending.current = false;
      setBusy(false);
      return;
    }
    if (envelope.result !== true || workout === undefined || workouts === undefined) {
      sending.current = false;
      setBusy(false);
      setMessage(envelope.error_message ?? NETWORK_ERROR_MESSAGE);
      return;
    }
    const { getState, setUser, setWorkouts, setGeneratorWorkout } = globalProvider;
    // The user as the app holds them now: they may have been refreshed while the answer came.
    const { user } = getState();
    if (ownProgram && user !== null) {
      setUser(withWorkoutsCount(user, 1));
    }
    setWorkouts(workouts);
    setGeneratorWorkout(workout, () => navigation.popToTop());
  };

  return (
    <StepLayout
      step={stepNumber(params)}
      question="Choose the workout start date"
      footerTitle="CONFIRM"
      footerDisabled={busy}
      onFooterPress={() => void confirm()}
    >
      <View style={styles.note}>
        <SubtitleComponent value="The workout start date will be shown on the workout document. Click on the date to change it." />
      </View>
      <FlashComponent message={message} type={message === null ? null : 'danger'} />
      <DatepickerComponent
        value={date}
        onChange={(chosen) => {
          setMessage(null);
          setDate(chosen);
        }}
      />
    </StepLayout>
  );
}

const styles = StyleSheet.create({
  note: {
    marginBottom: 15,
  },
});
