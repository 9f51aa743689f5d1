// Whether the plan screens offer sharing and deletion: for the user's own programs and for
// those of the clients the app knows of (the client list, or the client page that was opened).
import { isManagedWorkout, type Workout } from '../../api/records';
import type { GlobalState } from '../../state/GlobalProvider';

export function isWorkoutManaged(
  workout: Pick<Workout, 'user_uuid'>,
  state: Pick<GlobalState, 'user' | 'users' | 'generatorUser'>,
): boolean {
  const { user, users, generatorUser } = state;
  const clients = generatorUser === null ? users : [...users, generatorUser];
  return isManagedWorkout(workout, user, clients);
}
