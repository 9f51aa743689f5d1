import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createProgram } from '../../../actions/programs';
import type { MainScreenProps, WithGlobalProvider } from '../../../app/routes';
import { DatepickerComponent } from '../../../components/DatepickerComponent';
import { FlashComponent } from '../../../components/FlashComponent';
import { SubtitleComponent } from '../../../components/SubtitleComponent';
import { StepLayout } from './StepLayout';
import { createBody, stepNumber } from './wizard';
import { useGlobalSetters } from '../../../state/GlobalProvider';

type SelectDateScreenProps = MainScreenProps<'GeneratorPlanSelectDate'> & WithGlobalProvider;

/**
 * The program wizard's last step: the start date, then the create request with everything the
 * wizard gathered. A new program becomes the current one and the wizard closes.
 */
export function SelectDateScreen({ navigation, route }: SelectDateScreenProps) {
  const [params] = useState(() => route.params ?? {});
  const [date, setDate] = useState(() => new Date());
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Set at once, not at the next render, so that a second press in the same frame sends nothing.
  const sending = useRef(false);
  const store = useGlobalSetters();

  const confirm = async () => {
    if (sending.current) {
      return;
    }
    sending.current = true;
    setBusy(true);
    setMessage(null);
    const outcome = await createProgram(createBody(params, date), store, setMessage);
    if (outcome.status === 'done') {
      navigation.popToTop();
      return;
    }
    // Nothing was made, or the program may exist now: CONFIRM comes back, after a missing
    // answer only with the service's own list.
    sending.current = false;
    setBusy(false);
    setMessage(outcome.message);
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
