// The app-wide state: the session, the signed-in user, the connectivity flag, the books kept on
// the device and the working lists of the manager and the editor. It restores the stored part at
// start, keeps the stores in step with every change and refreshes the user once after start.
import NetInfo from '@react-native-community/netinfo';
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { authenticationMe } from '../api/endpoints';
import type { Client, Course, User, Workout } from '../api/records';
import { guardSession } from '../api/session';
import { showAlert } from '../platform/alert';
import { removeBookFile } from '../platform/bookFiles';
import { reportsConnection } from '../platform/connectivity';
import { onSecureItemChangedElsewhere } from '../platform/secureStore';
import {
  type LocalFiles,
  readStoredState,
  readStoredToken,
  STORE_KEYS,
  writeStoredJson,
  writeStoredText,
  writeStoredToken,
} from './persistence';

export type { LocalFiles } from './persistence';

export type GlobalState = {
  /** True until the stored state has been restored; never true again. */
  loading: boolean;
  /** Whether the first network report after start found a connection. */
  connected: boolean;
  /** Whether that first report has arrived. */
  connectedSaved: boolean;
  token: string | null;
  user: User | null;
  /** The course catalogue; null after sign-out. */
  courses: Course[] | null;
  localFiles: LocalFiles;
  /** The trainer's clients. */
  users: Client[];
  /** The programs on the client page being shown. */
  workouts: Workout[];
  /** The selected client; null for the user's own programs. */
  generatorUser: Client | null;
  /** The custom program being edited. */
  generatorWorkout: Workout | null;
};

/** Run once the new state is in place, e.g. to open the next route. */
export type Done = () => void;

/** The setters of the state; each takes an optional `done`. */
export type GlobalSetters = {
  setToken: (token: string | null, done?: Done) => void;
  setUser: (user: User | null, done?: Done) => void;
  /**
   * Signing in: stores the token, then the user, and puts both in place only once they are
   * stored, so the signed-in screens never show a session that a reload would lose.
   */
  setSession: (token: string, user: User, done?: Done) => void;
  setCourses: (courses: Course[] | null, done?: Done) => void;
  /** Without a key the whole map is cleared; `path` defaults to "" (not downloaded). */
  setLocalFile: (key?: string | null, path?: string | null, done?: Done) => void;
  setUsers: (users: Client[], done?: Done) => void;
  setWorkouts: (workouts: Workout[], done?: Done) => void;
  setGeneratorUser: (client: Client | null, done?: Done) => void;
  setGeneratorWorkout: (workout: Workout, done?: Done) => void;
  /**
   * Ends the session: clears the user (which switches the root to the welcome screen), the
   * token, the courses and the map of downloaded books, in that order, and the working lists.
   */
  signOut: (done?: Done) => void;
};

/** The setters and the latest state, for callbacks: neither draws the component again. */
export type GlobalActions = GlobalSetters & {
  /**
   * The state as it is now, for a callback that runs after the draw (a reply that arrives
   * later reads the user as it is then); reading it subscribes to nothing.
   */
  getState: () => GlobalState;
};

/**
 * What a component is given: the setters, `getState`, and as `state` what it picked from the
 * state as of its draw (the whole state for `useGlobal`).
 */
export type GlobalProviderValue<S = GlobalState> = GlobalActions & { state: S };

// The lists start empty rather than absent so that no screen has to test for them; only
// `loading` tells whether the stored part has been read yet.
const INITIAL_STATE: GlobalState = {
  loading: true,
  connected: false,
  connectedSaved: false,
  token: null,
  user: null,
  courses: [],
  localFiles: {},
  users: [],
  workouts: [],
  generatorUser: null,
  generatorWorkout: null,
};

type Setters = GlobalSetters;

/**
 * The state outside React: one object replaced by every change, the setters bound to it once
 * (so their identity never changes), and listeners told of each change. Components subscribe
 * through `useGlobalState` or `withGlobalContext`, each to the members its selector names.
 */
export type GlobalStore = {
  getState: () => GlobalState;
  /** Counts the changes; the provider follows it to run completion actions. */
  getVersion: () => number;
  subscribe: (listener: () => void) => () => void;
  setters: Setters;
  /** The setters with `getState`, as components are given them. */
  actions: GlobalActions;
  /** Takes the completion actions of the changes made so far. */
  takeDone: () => Done[];
  restore: () => void;
  listenToNetwork: () => () => void;
  /** Installs the rules on which session requests go out with; gives back their removal. */
  guardSession: () => () => void;
  /** Follows sign-ins and sign-outs of other tabs; gives back the end of it. */
  followOtherTabs: () => () => void;
};

/** Shown once a run when the credential store could not keep a new session for the next start. */
export const SESSION_NOT_KEPT_TITLE = "You'll need to sign in again next time";
export const SESSION_NOT_KEPT_MESSAGE =
  "Kinetra can't save your sign-in here, so you'll stay signed in only until you close or reload the app.";

/** Shown once when the service no longer knows the session (it ended, or was ended elsewhere). */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

function replaceByUuid<T extends { uuid: string }>(list: T[], record: T): T[] {
  return list.map((entry) => (entry.uuid === record.uuid ? record : entry));
}

export function createGlobalStore(): GlobalStore {
  let state = INITIAL_STATE;
  let version = 0;
  let restoreStarted = false;
  let toldSessionNotKept = false;
  // Completion actions wait here until the change they follow has been committed.
  let pendingDone: Done[] = [];
  const listeners = new Set<() => void>();

  // Setters change the state at once, so a setter called right after another builds on its
  // result rather than on the state of the last render.
  const commit = (change: Partial<GlobalState>, done?: Done) => {
    state = { ...state, ...change };
    // Counted even when nothing differs, so that the commit (and with it `done`) is never skipped.
    version += 1;
    if (done !== undefined) {
      pendingDone.push(done);
    }
    listeners.forEach((listener) => listener());
  };

  // The session still works for this run; the user learns, once, that it ends with it.
  const tellIfNotKept = (kept: boolean, token: string | null) => {
    if (!kept && token && !toldSessionNotKept) {
      toldSessionNotKept = true;
      showAlert(SESSION_NOT_KEPT_TITLE, SESSION_NOT_KEPT_MESSAGE);
    }
  };

  const setToken = (token: string | null, done?: Done) => {
    void writeStoredToken(token).then((kept) => tellIfNotKept(kept, token));
    commit({ token }, done);
  };

  const setUser = (user: User | null, done?: Done) => {
    void writeStoredJson(STORE_KEYS.user, user);
    commit({ user }, done);
  };

  const setSession = (token: string, user: User, done?: Done) => {
    // Issued in this order, the writes are carried out in it: the token first.
    const tokenKept = writeStoredToken(token);
    const userStored = writeStoredJson(STORE_KEYS.user, user);
    void Promise.all([tokenKept, userStored]).then(([kept]) => {
      tellIfNotKept(kept, token);
      commit({ token, user }, done);
    });
  };

  const setCourses = (courses: Course[] | null, done?: Done) => {
    void writeStoredJson(STORE_KEYS.courses, courses);
    commit({ courses }, done);
  };

  const setLocalFile = (key?: string | null, path: string | null = '', done?: Done) => {
    const before = state.localFiles;
    // A file whose entry is cleared or replaced is never read again: it is removed, so that
    // forgotten books (all of them at sign-out) do not stay behind on the device.
    const forgotten = (key ? [before[key]] : Object.values(before)).filter(
      (old): old is string => typeof old === 'string' && old !== '' && old !== path,
    );
    if (!key) {
      // Cleared as the empty text, not deleted: the next start reads it as an empty map.
      void writeStoredText(STORE_KEYS.localFiles, '');
      commit({ localFiles: {} }, done);
    } else {
      const localFiles = { ...before, [key]: path };
      void writeStoredJson(STORE_KEYS.localFiles, localFiles);
      commit({ localFiles }, done);
    }
    forgotten.forEach((old) => void removeBookFile(old));
  };

  // The working lists belong to the session: none of them may show under the next one.
  const clearWorkingLists: Partial<GlobalState> = {
    users: [],
    workouts: [],
    generatorUser: null,
    generatorWorkout: null,
  };

  const signOut = (done?: Done) => {
    // The user goes first: it is what switches the root back to the welcome screen.
    setUser(null);
    setToken(null);
    setCourses(null);
    setLocalFile();
    commit(clearWorkingLists, done);
  };

  const setters: Setters = {
    setToken,
    setUser,
    setSession,
    setCourses,
    setLocalFile,
    signOut,
    setUsers: (users, done) => commit({ users }, done),
    setWorkouts: (workouts, done) => commit({ workouts }, done),
    setGeneratorUser: (client, done) => {
      const { users } = state;
      commit(
        { generatorUser: client, users: client === null ? users : replaceByUuid(users, client) },
        done,
      );
    },
    setGeneratorWorkout: (workout, done) => {
      commit({ generatorWorkout: workout, workouts: replaceByUuid(state.workouts, workout) }, done);
    },
  };

  // Sessions the service refused, each ended once: later refusals of the same token (replies to
  // requests that were on their way) are withheld without a second message.
  const refusedSessions = new Set<string>();

  const endRefusedSession = (token: string): boolean => {
    if (refusedSessions.has(token)) {
      return true;
    }
    if (token !== state.token) {
      // A reply to a session this run has already left: its caller handles it.
      return false;
    }
    refusedSessions.add(token);
    // A token kept without a user shows the welcome screen already: nobody to tell.
    const signedIn = state.user !== null;
    signOut();
    if (signedIn) {
      showAlert(SESSION_ENDED_MESSAGE);
    }
    return true;
  };

  // Another tab changed the stored session. This run lets go of its own at once, without
  // writing (the store already holds the other tab's choice, which must not be undone): the
  // welcome screen, which also drops every screen of the old session. Then it takes up what
  // the store holds now, as a reload would: the signed-in stack from its first tab when the
  // store holds a session, else the welcome screen stays.
  let reading = false;
  let changedWhileReading = false;
  const takeUpStoredSession = () => {
    if (reading || state.loading) {
      // The store is being read (at start, or for an earlier change): read it again after.
      changedWhileReading = true;
      return;
    }
    reading = true;
    const takeUp = async () => {
      let stored;
      do {
        // A sign-out followed by a sign-in there: the last word counts.
        changedWhileReading = false;
        stored = await readStoredState();
      } while (changedWhileReading);
      reading = false;
      commit({ ...stored, ...clearWorkingLists }, () => void reloadUser());
    };
    // Read once the welcome screen is drawn, so the old stack is gone even when the same user
    // comes back (a navigator shown again would otherwise take up its old screens).
    commit({ user: null, token: null, ...clearWorkingLists }, () => void takeUp());
  };

  const checkStoredSession = () => {
    if (reading || state.loading) {
      changedWhileReading = true;
      return;
    }
    void readStoredToken().then((stored) => {
      if (stored !== state.token) {
        takeUpStoredSession();
      }
    });
  };

  const reloadUser = async () => {
    const askedWith = state.token;
    const envelope = await authenticationMe();
    // A sign-out or a new sign-in while the answer was on its way makes it stale: taking it
    // would bring back a user who has just signed out, or replace the one who signed in.
    if (state.token !== askedWith) {
      return;
    }
    const user = envelope.payload?.user;
    // Anything but a user in a successful answer leaves the stored session as it is.
    if (envelope.result === true && typeof user === 'object' && user !== null) {
      setUser(user);
    }
  };

  const getState = () => state;

  return {
    getState,
    getVersion: () => version,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setters,
    actions: { ...setters, getState },
    takeDone: () => {
      const ready = pendingDone;
      pendingDone = [];
      return ready;
    },
    restore: () => {
      // Once per store, even when development mode mounts effects twice.
      if (restoreStarted) {
        return;
      }
      restoreStarted = true;
      void readStoredState().then((stored) => {
        commit(
          {
            ...stored,
            loading: false,
            users: [],
            workouts: [],
            generatorUser: null,
            generatorWorkout: null,
          },
          () => {
            // Another tab signed in or out while the store was being read.
            if (changedWhileReading) {
              changedWhileReading = false;
              checkStoredSession();
            }
            void reloadUser();
          },
        );
      });
    },
    guardSession: () =>
      guardSession({
        current: () => state.token,
        changedElsewhere: takeUpStoredSession,
        refused: endRefusedSession,
      }),
    followOtherTabs: () => onSecureItemChangedElsewhere(STORE_KEYS.token, checkStoredSession),
    listenToNetwork: () => {
      // The first report decides for the whole run; later losses and returns are ignored, so
      // the library's own reachability checks (on the web a request to "/" every minute,
      // aborted when it takes long) are turned off and the listener goes after that report.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      let listening = true;
      let unsubscribe: (() => void) | null = null;
      const stop = () => {
        listening = false;
        unsubscribe?.();
        unsubscribe = null;
      };
      unsubscribe = NetInfo.addEventListener((report) => {
        if (!state.connectedSaved) {
          commit({ connected: reportsConnection(report), connectedSaved: true });
        }
        stop();
      });
      // A report delivered while the listener was being added has already stopped it.
      if (!listening) {
        stop();
      }
      return stop;
    },
  };
}

export const GlobalContext = createContext<GlobalStore | null>(null);

export function GlobalProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createGlobalStore);
  // The provider follows every change, but its children are the same elements each time, so
  // only the components that subscribed to a changed member draw again. (The third argument
  // lets React take over the web build's drawn first screen: the store starts alike there.)
  const version = useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);

  useEffect(() => {
    // Effects run children first: by now every subscriber has drawn the new state. Taken out
    // before running, so that each action runs once even if it sets state itself.
    store.takeDone().forEach((done) => done());
  }, [store, version]);

  useEffect(() => store.restore(), [store]);
  useEffect(() => store.listenToNetwork(), [store]);
  useEffect(() => store.guardSession(), [store]);
  useEffect(() => store.followOtherTabs(), [store]);

  return <GlobalContext.Provider value={store}>{children}</GlobalContext.Provider>;
}

/** What a component picks from the state: one member, or an object of several. */
export type GlobalSelector<T> = (state: GlobalState) => T;

/** Whether a new selection holds what the one drawn held (then the component does not draw). */
export type SameSelection<T> = (drawn: T, next: T) => boolean;

/**
 * For a selector that builds an object of several members: the same when each member is the
 * same value, so the new object that the selector builds at each change counts as unchanged
 * while none of its members changed. (A record picked on its own is compared as it is: a copy
 * of it is a change.)
 */
export function sameMembers<T>(drawn: T, next: T): boolean {
  if (Object.is(drawn, next)) {
    return true;
  }
  if (
    typeof drawn !== 'object' ||
    typeof next !== 'object' ||
    drawn === null ||
    next === null ||
    Array.isArray(drawn) ||
    Array.isArray(next)
  ) {
    return false;
  }
  const a = drawn as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]))
  );
}

function useGlobalStore(caller: string): GlobalStore {
  const store = useContext(GlobalContext);
  if (store === null) {
    throw new Error(`${caller} is used outside GlobalProvider`);
  }
  return store;
}

/**
 * Hands one component its selection. The selection last drawn is kept while a new one holds the
 * same members, so that the component draws again only when what it picked changed (and effects
 * that depend on it do not run again for a change of another member).
 */
function createSelectionReader<T>(store: GlobalStore, same: SameSelection<T>) {
  let drawn: { selection: T } | null = null;
  return {
    /** The snapshot function for one selector (a selector written inline is new each draw). */
    forSelector: (select: GlobalSelector<T>) => {
      // A state already seen gives its selection back unchanged.
      let seen: { state: GlobalState; selection: T } | null = null;
      return (): T => {
        const state = store.getState();
        if (seen !== null && seen.state === state) {
          return seen.selection;
        }
        const picked = select(state);
        const previous = seen ?? drawn;
        const selection =
          previous !== null && same(previous.selection, picked) ? previous.selection : picked;
        seen = { state, selection };
        return selection;
      };
    },
    drew: (selection: T) => {
      drawn = { selection };
    },
  };
}

function useSelection<T>(
  store: GlobalStore,
  select: GlobalSelector<T>,
  same: SameSelection<T> = Object.is,
): T {
  const [reader] = useState(() => createSelectionReader<T>(store, same));
  const getSnapshot = useMemo(() => reader.forSelector(select), [reader, select]);
  // The draw reads the snapshot React subscribed to, never the store itself.
  const selection = useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
  useEffect(() => reader.drew(selection));
  return selection;
}

/**
 * What one component reads of the app-wide state, named by `select`: it draws with the state it
 * subscribed to, and draws again only when the selection changes (`Object.is`, unless `same`
 * says otherwise):
 *
 *     const user = useGlobalState((s) => s.user);
 *     const { connected, token } = useGlobalState(
 *       (s) => ({ connected: s.connected, token: s.token }),
 *       sameMembers,
 *     );
 *
 * A callback that runs after the draw (a reply, a press) reads the latest state through
 * `getState` of `useGlobalSetters` or of `globalProvider` instead, which subscribes to nothing.
 */
export function useGlobalState<T>(select: GlobalSelector<T>, same?: SameSelection<T>): T {
  return useSelection(useGlobalStore('useGlobalState'), select, same);
}

/**
 * The setters and `getState`, for a component that changes the state or reads it in its
 * callbacks only: it never draws again for a change of the state. The functions never change.
 */
export function useGlobalSetters(): GlobalActions {
  const store = useGlobalStore('useGlobalSetters');
  return store.actions;
}

const selectEverything: GlobalSelector<GlobalState> = (state) => state;

/**
 * The whole state and the setters: the component draws again on every change. For a probe that
 * follows everything (tests); a screen names what it reads with `useGlobalState` instead.
 */
export function useGlobal(): GlobalProviderValue {
  const store = useGlobalStore('useGlobal');
  const state = useSelection(store, selectEverything);
  return useMemo(() => ({ ...store.actions, state }), [store, state]);
}

/** Nothing picked: a screen that reads the state through `useGlobalState` itself. */
export type NoSelection = Record<never, never>;
const NOTHING: NoSelection = Object.freeze({});
const selectNothing: GlobalSelector<NoSelection> = () => NOTHING;

export type WithGlobalProviderProps<S = NoSelection> = { globalProvider: GlobalProviderValue<S> };

/** What a screen's props say it is given as `globalProvider.state`. */
type SelectionOf<Q> = Q extends { globalProvider: GlobalProviderValue<infer S> } ? S : never;

/**
 * Gives a screen that receives its own props plus `globalProvider`: the setters, `getState`,
 * and as `state` the object of members that `select` picks (nothing without one). The screen
 * draws again only when one of those members changes (`sameMembers`); `globalProvider` is a new
 * object then (and only then).
 */
export function withGlobalContext<Q extends WithGlobalProviderProps<unknown>>(
  Screen: ComponentType<Q>,
  select: GlobalSelector<SelectionOf<Q>>,
): ComponentType<Omit<Q, 'globalProvider'>>;
export function withGlobalContext<P extends object>(
  Screen: ComponentType<P & WithGlobalProviderProps>,
): ComponentType<P>;
export function withGlobalContext<P extends object, S>(
  Screen: ComponentType<P & WithGlobalProviderProps<S | NoSelection>>,
  select: GlobalSelector<S | NoSelection> = selectNothing,
): ComponentType<P> {
  function WithGlobalContext(props: P) {
    const store = useGlobalStore('withGlobalContext');
    const state = useSelection(store, select, sameMembers);
    const globalProvider = useMemo(() => ({ ...store.actions, state }), [store, state]);
    return <Screen {...props} globalProvider={globalProvider} />;
  }
  WithGlobalContext.displayName = `withGlobalContext(${Screen.displayName ?? Screen.name})`;
  return WithGlobalContext;
}
