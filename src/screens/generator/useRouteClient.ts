import { useEffect, useRef, useState } from 'react';

import { workoutsUsers } from '../../api/endpoints';
import type { Client } from '../../api/records';
import { showAlert } from '../../platform/alert';
import { type GlobalSetters, useGlobalState } from '../../state/GlobalProvider';
import { answerOf, useRequest } from '../../state/useRequest';

export type RouteClient =
  | { status: 'ready'; client: Client | null }
  | { status: 'loading' }
  | { status: 'missing'; message: string };

export const clientNotFoundMessage = "This client can't be found.";

/**
 * The person a client page's route names: the client whose uuid it holds, or, without one,
 * the user (own programs). Opened from the Manager tab the client is already the selected one;
 * opened from a web address (the uuid alone) the trainer's client list is asked for, and the
 * client found there becomes the selected one.
 */
export function useRouteClient(
  uuid: string | undefined,
  { setUsers, setGeneratorUser }: Pick<GlobalSetters, 'setUsers' | 'setGeneratorUser'>,
): RouteClient {
  const selected = useGlobalState((s) => s.generatorUser);
  const inPlace = uuid === undefined ? selected === null : selected?.uuid === uuid;
  // Decided once, when the page opens: later changes of the selected client (a rename) are
  // shown, never fetched again.
  const [fetchNeeded] = useState(() => !inPlace && uuid !== undefined);
  const clearNeeded = useRef(!inPlace && uuid === undefined);

  useEffect(() => {
    if (clearNeeded.current) {
      clearNeeded.current = false;
      setGeneratorUser(null);
    }
  }, [setGeneratorUser]);

  const clients = useRequest(
    async () => {
      const envelope = await workoutsUsers();
      const users = envelope.payload?.users;
      return answerOf(envelope, users);
    },
    {
      enabled: fetchNeeded,
      key: uuid,
      onAnswer: (answer) => {
        if (answer.ok) {
          setUsers(answer.data);
          const client = answer.data.find((entry) => entry.uuid === uuid);
          if (client !== undefined) {
            setGeneratorUser(client);
          }
        }
      },
    },
  );

  if (clients.status === 'failed') {
    return { status: 'missing', message: clients.message ?? clientNotFoundMessage };
  }
  if (clients.data !== undefined && !clients.data.some((entry) => entry.uuid === uuid)) {
    return { status: 'missing', message: clientNotFoundMessage };
  }
  if (uuid === undefined) {
    return selected === null ? { status: 'ready', client: null } : { status: 'loading' };
  }
  return selected?.uuid === uuid ? { status: 'ready', client: selected } : { status: 'loading' };
}

/** A page whose person can't be had says so and goes back: it has nothing to show. */
export function useLeaveWhenMissing(person: RouteClient, navigation: { goBack: () => void }): void {
  const missing = person.status === 'missing' ? person.message : null;
  useEffect(() => {
    if (missing !== null) {
      showAlert(missing);
      navigation.goBack();
    }
  }, [missing, navigation]);
}
