// What every change action shares: the store it reads and writes when the answer arrives, and
// the outcome it hands back to the screen, which shows its message and navigates.
import type { Done, GlobalActions } from '../state/GlobalProvider';

/**
 * What an action reads and changes: the setters, and `getState` for the state as it is when
 * the answer arrives (the user may have been refreshed from the service since the request was
 * sent); reading it subscribes no screen to anything. A screen gives its `globalProvider`.
 */
export type ActionStore = GlobalActions;

/**
 * What became of a change: made (the state that follows it is in place, so the screen may
 * navigate at once), refused (the service's words, or the network error), or left without an
 * answer (it may have been made; `message` says so and whether the list was checked again).
 */
export type Outcome<T = undefined> =
  | { status: 'done'; value: T }
  | { status: 'refused'; message: string }
  | {
      status: 'unanswered';
      message: string;
      /** For a delete: the list checked since shows the record gone, as after an answer. */
      gone: boolean;
    };

export function done<T>(value: T): Outcome<T> {
  return { status: 'done', value };
}

/**
 * Runs a setter with a completion action and resolves once that action has run, that is once
 * the new state is in place for the screens that read it.
 */
export function inPlace(set: (done: Done) => void): Promise<void> {
  return new Promise<void>((resolve) => set(resolve));
}
