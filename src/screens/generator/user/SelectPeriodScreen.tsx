/*
 * Lets the user pick a cycle and sends the finished set to the service. The list comes through
 * `useRequest`, the body is built from the route's params and the chosen id, and `createClient` is
 * handed the store's setters. A done outcome leaves the wizard, while every other outcome keeps
 * the step open with its message in `error`.
 */
import { useState } from 'react';

import { createClient } from '../../../actions/clients';
import { helpersPeriods } from '../../../api/endpoints';
import { listOf } from '../../../api/payloads';
import type { MainScreenProps, WithGlobalProvider } from '../../../app/routes';
import { ListCardItem } from '../../../components/ListCardItem';
import { useGlobalSetters } from '../../../state/GlobalProvider';
import { listAnswer, useRequest } from '../../../state/useRequest';
import { StepLayout, stepItems } from '../plan/StepLayout';
import { CLIENT_WIZARD_TITLE, createClientBody } from './clientWizard';

type SelectPeriodScreenProps = MainScreenProps<'GeneratorUserSelectPeriod'> & WithGlobalProvider;

/** Step 5 of the new-client wizard: the training cycle, then the create-client request. */
export function SelectPeriodScreen({ navigation, route }: SelectPeriodScreenProps) {
  const store = useGlobalSetters();
  const [params] = useState(() => route.params);
  const list = useRequest(async () => listAnswer(listOf(await helpersPeriods(), 'periods')));
  const periods = stepItems(list);
  const [chosen, setChosen] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');

  const choose = (id: number) => {
    setChosen(id);
    // A message from an earlier attempt no longer fits once a cycle is picked again.
    setError('');
  };

  const confirm = () => {
    const body = chosen === null ? null : createClientBody(params, chosen);
    // The body is null without a cycle or when the params lack a member, and then a press sends
    // nothing. The `sending` test keeps a second press from making a second create request.
    if (body === null || sending) {
      return;
    }
    setSending(true);
    setError('');
    void createClient(body, store, setError).then((outcome) => {
      if (outcome.status === 'done') {
        // Takes all the wizard's steps off the stack at once. `sending` stays true, so CONFIRM is
        // not offered again on the way out.
        navigation.popToTop();
        return;
      }
      // Nothing changes, or the client may exist now: the step stays with its choice, and
      // CONFIRM comes back (after a missing answer only with the service's own list).
      setSending(false);
      setError(outcome.message);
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
