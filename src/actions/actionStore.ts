// What every change action shares: the store it reads and writes when the answer arrives, and
// the outcome it hands back to the screen, which shows its message and navigates.
import { useEffect, useRef, useState } from 'react';

import type { Done, GlobalProviderValue, GlobalState } from '../state/GlobalProvider';

/**
 * What an action reads and changes: the setters, and `getState` for the state as it is when
 * the answer arrives (the user may have been refreshed from the service since the request
 * was sent). Reading it subscribes no screen to anything.
 */
export type ActionStore = Omit<GlobalProviderValue, 'state'> & { getState: () => GlobalState };

/** A stable `ActionStore` for a screen, reading the latest `globalProvider` it was given. */
export function useActionStore(globalProvider: GlobalProviderValue): ActionStore {
  const latest = useRef(globalProvider);
  useEffect(() => {
    latest.current = globalProvider;
  }, [globalProvider]);
  // Made once: the setters never change, and the state is read through the latest value.
  const [store] = useState<ActionStore>(() => {
    const { state: _drawn, ...setters } = globalProvider;
    return { ...setters, getState: () => latest.current.state };
  });
  return store;
}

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
