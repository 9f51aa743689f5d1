// The changes of a trainer's client: creating (the new-client wizard's last step), renaming
// and deleting one. Each puts the service's client list (and the client shown) in place before
// it hands back its outcome, so the screen navigates to screens that read them.
import { workoutsCreateUser, workoutsDeleteUser, workoutsEditUser } from '../api/endpoints';
import type { Client } from '../api/records';
import { refusalMessage } from '../api/refusal';
import { type ActionStore, done, inPlace, type Outcome } from './actionStore';
import { settleUnanswered } from './unansweredChange';

/** The wizard's answers, as the create request sends them. */
export type CreateClientBody = Parameters<typeof workoutsCreateUser>[0];

/** Creates a client: made, the list is the service's and the new client is the one shown. */
export async function createClient(
  body: CreateClientBody,
  store: ActionStore,
  tell: (text: string) => void,
): Promise<Outcome<Client>> {
  const envelope = await workoutsCreateUser(body);
  const unanswered = await settleUnanswered(envelope, 'clients', store, tell);
  if (unanswered !== null) {
    return unanswered;
  }
  const users = envelope.payload?.users;
  const user = envelope.payload?.user;
  if (envelope.result !== true || users === undefined || !user) {
    return { status: 'refused', message: refusalMessage(envelope) };
  }
  await inPlace((next) => store.setUsers(users, next));
  await inPlace((next) => store.setGeneratorUser(user, next));
  return done(user);
}

/** Renames a client: made, the list is the service's and the renamed client is the one shown. */
export async function renameClient(
  uuid: string,
  name: string,
  store: ActionStore,
): Promise<Outcome<Client>> {
  const envelope = await workoutsEditUser({ workout_user_uuid: uuid, name });
  const users = envelope.payload?.users;
  const user = envelope.payload?.user;
  if (envelope.result !== true || users === undefined || !user) {
    return { status: 'refused', message: refusalMessage(envelope) };
  }
  const { setUsers, setGeneratorUser } = store;
  setUsers(users);
  await inPlace((next) => setGeneratorUser(user, next));
  return done(user);
}

/** Deletes a client with all their programs: made, the list is the service's. */
export async function deleteClient(
  uuid: string,
  store: ActionStore,
  tell: (text: string) => void,
): Promise<Outcome> {
  const envelope = await workoutsDeleteUser({ workout_user_uuid: uuid });
  const unanswered = await settleUnanswered(envelope, 'clients', store, tell, uuid);
  if (unanswered !== null) {
    return unanswered;
  }
  const users = envelope.payload?.users;
  if (envelope.result !== true || users === undefined) {
    return { status: 'refused', message: refusalMessage(envelope) };
  }
  await inPlace((next) => store.setUsers(users, next));
  return done(undefined);
}
