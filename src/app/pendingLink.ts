// A link (a web address, or a kinetra:// link on a phone) that names a signed-in screen while
// nobody is signed in: the signed-out stack opens on sign-in instead, and the linked screen
// opens once the user has signed in.
//
// The root tells this module which stack it shows; the container's linking asks it what to do
// with each parsed link. A link parsed before the stored session is known is handed to the
// container as it is (the first stack that mounts takes it, and the signed-out stack cannot
// hold it), and kept here until the root knows which stack that was.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';

import { navigationRef } from './navigationRef';

type LinkedState = PartialState<NavigationState>;
type Stack = 'auth' | 'main';

let shown: Stack | undefined;
let firstShown: Stack | undefined;
let pending: { state: LinkedState; handedOver: boolean } | undefined;
const listeners = new Set<() => void>();

function setPending(next: typeof pending) {
  pending = next;
  listeners.forEach((listener) => listener());
}

/** The signed-out stack showing sign-in, with the welcome screen below it. */
export const signInState: LinkedState = {
  routes: [{ name: 'Welcome' }, { name: 'Login' }],
  index: 1,
} as LinkedState;

/**
 * What the container opens for a parsed link: `isMain` tells whether it names a signed-in
 * screen. Signed out, such a link opens sign-in and waits; before the session is known, it is
 * handed over and kept.
 */
export function routeLink(state: LinkedState, isMain: boolean): LinkedState {
  if (!isMain || shown === 'main') {
    return state;
  }
  if (shown === 'auth') {
    setPending({ state, handedOver: false });
    return signInState;
  }
  setPending({ state, handedOver: true });
  return state;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Called by each of the two stacks: reports which one is shown, and opens a waiting link on
 * it, sign-in on the signed-out stack and the linked screen on the signed-in one.
 */
const pendingNow = () => pending;

export function useLinkedStack(stack: Stack) {
  const waiting = useSyncExternalStore(subscribe, pendingNow, pendingNow);
  useEffect(() => {
    shown = stack;
    firstShown ??= stack;
    return () => {
      if (shown === stack) {
        shown = undefined;
      }
    };
  }, [stack]);
  useEffect(() => {
    if (waiting === undefined || !navigationRef.isReady()) {
      return;
    }
    if (stack === 'main') {
      setPending(undefined);
      // A link parsed before the session was known went to the first stack that mounted: when
      // that was this one, it is open already.
      if (!(waiting.handedOver && firstShown === 'main')) {
        navigationRef.resetRoot(waiting.state);
      }
    } else if (navigationRef.getCurrentRoute()?.name !== 'Login') {
      navigationRef.resetRoot(signInState);
    }
  }, [stack, waiting]);
}

/** Forgets everything, between tests. */
export function resetPendingLink() {
  shown = undefined;
  firstShown = undefined;
  pending = undefined;
}
