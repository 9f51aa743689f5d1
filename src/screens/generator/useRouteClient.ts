import { useEffect, useRef, useState } from 'react';

import { workoutsUsers } from '../../api/endpoints';
import type { Client } from '../../api/records';
import { showAlert } from '../../platform/alert';
import { type GlobalSetters, useGlobalState } from '../../state/GlobalProvider';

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
  const [missing, setMissing] = useState<string | null>(null);
  // Decided once, when the page opens: later changes of the selected client (a rename) are
  // shown, never fetched again.
  const fetchNeeded = useRef(!inPlace && uuid !== undefined);
  const clearNeeded = useRef(!inPlace && uuid === undefined);

  useEffect(() => {
    if (clearNeeded.current) {
      clearNeeded.current = false;
      setGeneratorUser(null);
    }
  }, [setGeneratorUser]);

  useEffect(() => {
    if (!fetchNeeded.current || uuid === undefined) {
      return undefined;
    }
    let open = true;
    void workoutsUsers().then((envelope) => {
      if (!open) {
        return;
      }
      const users = envelope.payload?.users;
      if (envelope.result !== true || users === undefined) {
        setMissing(envelope.error_message ?? clientNotFoundMessage);
        return;
      }
      setUsers(users);
      const client = users.find((entry) => entry.uuid === uuid);
      if (client === undefined) {
        setMissing(clientNotFoundMessage);
        return;
      }
      fetchNeeded.current = false;
      setGeneratorUser(client);
    });
    return () => {
      open = false;
    };
  }, [setGeneratorUser, setUsers, uuid]);

  if (missing !== null) {
    return { status: 'missing', message: missing };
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
