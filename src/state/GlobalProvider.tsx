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

export type GlobalProviderValue = {
  state: GlobalState;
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

type Setters = Omit<GlobalProviderValue, 'state'>;
type StateKey = keyof GlobalState;
const STATE_KEYS = Object.keys(INITIAL_STATE) as StateKey[];

/**
 * The state outside React: one object replaced by every change, the setters bound to it once
 * (so their identity never changes), and listeners told of each change. Components subscribe
 * through `useGlobal`, each to the members it has read.
 */
export type GlobalStore = {
  getState: () => GlobalState;
  /** Counts the changes; the provider follows it to run completion actions. */
  getVersion: () => number;
  subscribe: (listener: () => void) => () => void;
  setters: Setters;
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

  return {
    getState: () => state,
    getVersion: () => version,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setters,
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

/**
 * Follows which members of the state one component reads. Its snapshot is a token that is
 * replaced only when a member it has read changes, so a change of any other member does not
 * draw it again.
 */
function createReader(store: GlobalStore) {
  // Each member read so far, with the value it had when last read.
  const read = new Map<StateKey, unknown>();
  let seen = store.getState();
  let token = {};

  const getSnapshot = () => {
    const current = store.getState();
    if (current !== seen) {
      seen = current;
      let changed = false;
      for (const [key, value] of read) {
        if (!Object.is(current[key], value)) {
          changed = true;
          // The draw that follows sees this value, read again there or not (a member read
          // only by a first render's initializer must not count as changed ever after).
          read.set(key, current[key]);
        }
      }
      if (changed) {
        token = {};
      }
    }
    return token;
  };

  const makeValue = (): GlobalProviderValue => {
    const state = {} as GlobalState;
    // Getters give the latest state, also to a callback that runs long after the render (a
    // reply that arrives later reads the user as it is then, not as it was drawn).
    STATE_KEYS.forEach((key) => {
      Object.defineProperty(state, key, {
        enumerable: true,
        get: () => {
          const value = store.getState()[key];
          read.set(key, value);
          return value;
        },
      });
    });
    return { state, ...store.setters };
  };

  return { getSnapshot, makeValue };
}

/**
 * The app-wide state and its setters, for function components inside `GlobalProvider`. The
 * component draws again only when a member of `state` that it has read changes; the value is a
 * new object then (and only then), and the setters are always the same functions.
 */
export function useGlobal(): GlobalProviderValue {
  const store = useContext(GlobalContext);
  if (store === null) {
    throw new Error('useGlobal is used outside GlobalProvider');
  }
  const [reader] = useState(() => createReader(store));
  const token = useSyncExternalStore(store.subscribe, reader.getSnapshot, reader.getSnapshot);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new value for each new token
  return useMemo(() => reader.makeValue(), [reader, token]);
}

export type WithGlobalProviderProps = { globalProvider: GlobalProviderValue };

/** Gives a screen that receives its own props plus `globalProvider`. */
export function withGlobalContext<P extends object>(
  Screen: ComponentType<P & WithGlobalProviderProps>,
): ComponentType<P> {
  function WithGlobalContext(props: P) {
    const globalProvider = useGlobal();
    return <Screen {...props} globalProvider={globalProvider} />;
  }
  WithGlobalContext.displayName = `withGlobalContext(${Screen.displayName ?? Screen.name})`;
  return WithGlobalContext;
}
