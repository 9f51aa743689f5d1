import { useState } from 'react';

import { helpersPeriods, workoutsCreateUser } from '../../../api/endpoints';
import { listOf } from '../../../api/payloads';
import { NETWORK_ERROR_MESSAGE } from '../../../api/transport';
import type { MainScreenProps, WithGlobalProvider } from '../../../app/routes';
import { ListCardItem } from '../../../components/ListCardItem';
import { settleUnanswered } from '../../unansweredChange';
import { listAnswer, useRequest } from '../../../state/useRequest';
import { StepLayout, stepItems } from '../plan/StepLayout';
import { CLIENT_WIZARD_TITLE, createClientBody } from './clientWizard';

type SelectPeriodScreenProps = MainScreenProps<'GeneratorUserSelectPeriod'> & WithGlobalProvider;

/** Step 5 of the new-client wizard: the training cycle, then the create-client request. */
export function SelectPeriodScreen({ navigation, route, globalProvider }: SelectPeriodScreenProps) {
  const { setUsers, setGeneratorUser } = globalProvider;
  const [params] = useState(() => route.params);
  const list = useRequest(async () => listAnswer(listOf(await helpersPeriods(), 'periods')));
  const periods = stepItems(list);
  const [chosen, setChosen] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');

  const choose = (id: number) => {
    setChosen(id);
    setError('');
  };

  const confirm = () => {
    const body = chosen === null ? null : createClientBody(params, chosen);
    if (body === null || sending) {
      return;
    }
    setSending(true);
    setError('');
    void workoutsCreateUser(body).then(async (envelope) => {
      if ((await settleUnanswered(envelope, 'clients', globalProvider, setError)) !== null) {
        // The client may exist now: CONFIRM comes back only with the service's own list.
        setSending(false);
        return;
      }
      const users = envelope.payload?.users;
      const user = envelope.payload?.user;
      if (envelope.result !== true || users === undefined || user === undefined) {
        // Nothing changes: the step stays with its choice, and CONFIRM can be pressed again.
        setSending(false);
        setError(envelope.error_message ?? NETWORK_ERROR_MESSAGE);
        return;
      }
      setUsers(users, () => setGeneratorUser(user, () => navigation.popToTop()));
    });
  };

  return (
    <StepLayout
      step={5}
      title={CLIENT_WIZARD_TITLE}
      question="Select Training Cycle"
      footerTitle="CONFIRM"
      list={list}
      footerDisabled={chosen === null}
      footerLoading={sending}
      message={error}
      onFooterPress={confirm}
    >
      {periods.map((period, index) => (
        <ListCardItem
          key={period.id}
          index={index}
          meta={period}
          title={period.name}
          selected={period.id === chosen}
          onPress={(_index, record) => choose(record.id)}
        />
      ))}
    </StepLayout>
  );
}
