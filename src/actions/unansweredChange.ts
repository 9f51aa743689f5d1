// A create, confirm or delete the service gave no answer to (no reply, none within the time
// limit, or one that cannot be read) may have been made all the same. The action then says so,
// asks the service for the list the change shows in, and hands back an outcome the screen can
// act on only once that list (and the count of the user's own programs) is the service's own:
// a second press never makes a duplicate the user cannot see.
import { workoutsUsers, workoutsWorkouts } from '../api/endpoints';
import { type Client, isOwnWorkout, type User, type Workout } from '../api/records';
import { isUnanswered } from '../api/transport';
import { type ActionStore, inPlace, type Outcome } from './actionStore';

export const UNANSWERED_CHECKING_MESSAGE =
  'The service did not answer: the change may have been made. Checking the list again...';

export const UNANSWERED_CHANGE_MESSAGE =
  'The service did not answer: the change may have been made. The list was checked again.';

/** When the list could not be read either. */
export const UNANSWERED_UNCHECKED_MESSAGE =
  'The service did not answer: the change may have been made. Pull the list to check it before trying again.';

/** The list a change shows in: a client's (or the user's own, `null`) programs, or the clients. */
export type ChangedList = { workoutsOf: string | null } | 'clients';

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
  store: ActionStore,
): Promise<CheckedList | null> {
  if (list === 'clients') {
    const envelope = await workoutsUsers();
    const users = envelope.payload?.users;
    if (envelope.result !== true || users === undefined) {
      return null;
    }
    await inPlace((done) => store.setUsers(users, done));
    return users;
  }
  const envelope = await workoutsWorkouts(list.workoutsOf);
  const workouts = envelope.payload?.workouts;
  if (envelope.result !== true || workouts === undefined) {
    return null;
  }
  await inPlace((done) => store.setWorkouts(workouts, done));
  const { user } = store.getState();
  if (list.workoutsOf === null && user !== null) {
    // The count of the user's own programs follows the service's list, not a guess.
    store.setUser({ ...user, workouts_count: workouts.length });
  }
  return workouts;
}

export type Unanswered = Extract<Outcome<unknown>, { status: 'unanswered' }>;

/**
 * The one handling of a change's answer that never came: when `envelope` is unanswered, tells
 * the user (through `tell`) that the list is being checked, checks `list` again, and resolves
 * once that is over with the message to show, so that the screen offers its action again only
 * then. `deleted` names the record a delete removes: the outcome says whether the checked list
 * shows it gone. Resolves null at once for an answer.
 */
export async function settleUnanswered(
  envelope: object,
  list: ChangedList,
  store: ActionStore,
  tell: (text: string) => void,
  deleted?: string,
): Promise<Unanswered | null> {
  if (!isUnanswered(envelope)) {
    return null;
  }
  tell(UNANSWERED_CHECKING_MESSAGE);
  const checked = await recheckList(list, store);
  return {
    status: 'unanswered',
    message: checked === null ? UNANSWERED_UNCHECKED_MESSAGE : UNANSWERED_CHANGE_MESSAGE,
    gone: deleted !== undefined && checked !== null && !listed(checked, deleted),
  };
}

/** Whether the checked list holds the record `uuid` names. */
function listed(list: CheckedList, uuid: string): boolean {
  return list.some((record) => record.uuid === uuid);
}
