// A create, confirm or delete the service gave no answer to (no reply, none within the time
// limit, or one that cannot be read) may have been made all the same. The screen then says so,
// asks the service for the list the change shows in, and offers the action again only once that
// list (and the count of the user's own programs) is the service's own: a second press never
// makes a duplicate the user cannot see.
import { workoutsUsers, workoutsWorkouts } from '../api/endpoints';
import { type Client, isOwnWorkout, type User, type Workout } from '../api/records';
import { isUnanswered } from '../api/transport';
import type { GlobalActions } from '../state/GlobalProvider';

export const UNANSWERED_CHECKING_MESSAGE =
  'The service did not answer: the change may have been made. Checking the list again...';

export const UNANSWERED_CHANGE_MESSAGE =
  'The service did not answer: the change may have been made. The list was checked again.';

/** When the list could not be read either. */
export const UNANSWERED_UNCHECKED_MESSAGE =
  'The service did not answer: the change may have been made. Pull the list to check it before trying again.';

/** The list a change shows in: a client's (or the user's own, `null`) programs, or the clients. */
export type ChangedList = { workoutsOf: string | null } | 'clients';

/** `getState` gives the signed-in user as it is when the list arrives. */
export type ListStore = Pick<GlobalActions, 'getState' | 'setUser' | 'setUsers' | 'setWorkouts'>;

/** The list a program shows in: the user's own, or its client's. */
export function listOfWorkout(
  workout: Pick<Workout, 'user_uuid'>,
  user: Pick<User, 'uuid'> | null | undefined,
): ChangedList {
  return { workoutsOf: isOwnWorkout(workout, user) ? null : workout.user_uuid };
}

/** The service's list, as `recheckList` took it. */
export type CheckedList = readonly (Workout | Client)[];

/**
 * Asks the service for `list` and puts its answer into the store; resolves with that list once
 * it is in the store, or null when the service did not give it either (the store is then left
 * as it was).
 */
export async function recheckList(
  list: ChangedList,
  store: ListStore,
): Promise<CheckedList | null> {
  if (list === 'clients') {
    const envelope = await workoutsUsers();
    const users = envelope.payload?.users;
    if (envelope.result !== true || users === undefined) {
      return null;
    }
    await new Promise<void>((resolve) => store.setUsers(users, resolve));
    return users;
  }
  const envelope = await workoutsWorkouts(list.workoutsOf);
  const workouts = envelope.payload?.workouts;
  if (envelope.result !== true || workouts === undefined) {
    return null;
  }
  await new Promise<void>((resolve) => store.setWorkouts(workouts, resolve));
  const { user } = store.getState();
  if (list.workoutsOf === null && user !== null) {
    // The count of the user's own programs follows the service's list, not a guess.
    store.setUser({ ...user, workouts_count: workouts.length });
  }
  return workouts;
}

/** A change that got no answer: the service's list checked since, or null if it could not be. */
export type Unanswered = { list: CheckedList | null };

/**
 * The one handling of a change's answer that never came: when `envelope` is unanswered, tells
 * the user (through `show`) and checks `list` again, and resolves once that is over, so that the
 * caller offers its action again only then. Resolves null at once for an answer.
 */
export async function settleUnanswered(
  envelope: object,
  list: ChangedList,
  store: ListStore,
  show: (text: string) => void,
): Promise<Unanswered | null> {
  if (!isUnanswered(envelope)) {
    return null;
  }
  show(UNANSWERED_CHECKING_MESSAGE);
  const checked = await recheckList(list, store);
  show(checked === null ? UNANSWERED_UNCHECKED_MESSAGE : UNANSWERED_CHANGE_MESSAGE);
  return { list: checked };
}

/** The record `uuid` names in the checked list; undefined when the list lacks it or is unknown. */
export function listedRecord<R extends { uuid?: unknown }>(
  list: readonly R[] | null,
  uuid: string,
): R | undefined {
  return list?.find((record) => record?.uuid === uuid);
}

/** Whether the checked list shows that `uuid` is gone (false when it could not be checked). */
export function goneFrom(unanswered: Unanswered, uuid: string): boolean {
  return unanswered.list !== null && listedRecord(unanswered.list, uuid) === undefined;
}
