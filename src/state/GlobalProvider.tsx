// The app-wide state: the session, the signed-in user, the connectivity flag, the books kept on
// the device and the working lists of the manager and the editor. It restores the stored part at
// start, keeps the stores in step with every change and refreshes the user once after start.
import NetInfo from '@react-native-community/netinfo';
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { authenticationMe } from '../api/endpoints';
import type { Client, Course, User, Workout } from '../api/records';
import { removeBookFile } from '../platform/bookFiles';
import {
  type LocalFiles,
  readStoredState,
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
  setCourses: (courses: Course[] | null, done?: Done) => void;
  /** Without a key the whole map is cleared; `path` defaults to "" (not downloaded). */
  setLocalFile: (key?: string | null, path?: string | null, done?: Done) => void;
  setUsers: (users: Client[], done?: Done) => void;
  setWorkouts: (workouts: Workout[], done?: Done) => void;
  setGeneratorUser: (client: Client | null, done?: Done) => void;
  setGeneratorWorkout: (workout: Workout, done?: Done) => void;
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

export const GlobalContext = createContext<GlobalProviderValue | null>(null);

function replaceByUuid<T extends { uuid: string }>(list: T[], record: T): T[] {
  return list.map((entry) => (entry.uuid === record.uuid ? record : entry));
}

export function GlobalProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(INITIAL_STATE);
  // The state as the last setter left it, ahead of React's render: a setter called right after
  // another builds on its result, not on the state of the last render.
  const latest = useRef(INITIAL_STATE);
  // Completion actions wait here until the state they follow has been committed.
  const pendingDone = useRef<Done[]>([]);
  const restoreStarted = useRef(false);

  const commit = useCallback((change: Partial<GlobalState>, done?: Done) => {
    // Always a new object, so the commit (and with it `done`) is never skipped.
    const next = { ...latest.current, ...change };
    latest.current = next;
    if (done !== undefined) {
      pendingDone.current.push(done);
    }
    setState(next);
  }, []);

  useEffect(() => {
    // Taken out before running, so that each action runs once even if it sets state itself.
    const ready = pendingDone.current.splice(0);
    ready.forEach((done) => done());
  }, [state]);

  const setToken = useCallback(
    (token: string | null, done?: Done) => {
      void writeStoredToken(token);
      commit({ token }, done);
    },
    [commit],
  );

  const setUser = useCallback(
    (user: User | null, done?: Done) => {
      void writeStoredJson(STORE_KEYS.user, user);
      commit({ user }, done);
    },
    [commit],
  );

  const setCourses = useCallback(
    (courses: Course[] | null, done?: Done) => {
      void writeStoredJson(STORE_KEYS.courses, courses);
      commit({ courses }, done);
    },
    [commit],
  );

  const setLocalFile = useCallback(
    (key?: string | null, path: string | null = '', done?: Done) => {
      const before = latest.current.localFiles;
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
    },
    [commit],
  );

  const setUsers = useCallback((users: Client[], done?: Done) => commit({ users }, done), [commit]);

  const setWorkouts = useCallback(
    (workouts: Workout[], done?: Done) => commit({ workouts }, done),
    [commit],
  );

  const setGeneratorUser = useCallback(
    (client: Client | null, done?: Done) => {
      const { users } = latest.current;
      commit(
        { generatorUser: client, users: client === null ? users : replaceByUuid(users, client) },
        done,
      );
    },
    [commit],
  );

  const setGeneratorWorkout = useCallback(
    (workout: Workout, done?: Done) => {
      commit(
        {
          generatorWorkout: workout,
          workouts: replaceByUuid(latest.current.workouts, workout),
        },
        done,
      );
    },
    [commit],
  );

  const reloadUser = useCallback(async () => {
    const askedWith = latest.current.token;
    const envelope = await authenticationMe();
    // A sign-out or a new sign-in while the answer was on its way makes it stale: taking it
    // would bring back a user who has just signed out, or replace the one who signed in.
    if (latest.current.token !== askedWith) {
      return;
    }
    const user = envelope.payload?.user;
    // Anything but a user in a successful answer leaves the stored session as it is.
    if (envelope.result === true && typeof user === 'object' && user !== null) {
      setUser(user);
    }
  }, [setUser]);

  useEffect(() => {
    // Once per provider, even when development mode mounts effects twice.
    if (restoreStarted.current) {
      return;
    }
    restoreStarted.current = true;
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
        () => void reloadUser(),
      );
    });
  }, [commit, reloadUser]);

  useEffect(
    () =>
      NetInfo.addEventListener((report) => {
        // The first report decides for the whole run; later losses and returns are ignored.
        if (!latest.current.connectedSaved) {
          commit({ connected: report.type !== 'none', connectedSaved: true });
        }
      }),
    [commit],
  );

  const value = useMemo<GlobalProviderValue>(
    () => ({
      state,
      setToken,
      setUser,
      setCourses,
      setLocalFile,
      setUsers,
      setWorkouts,
      setGeneratorUser,
      setGeneratorWorkout,
    }),
    [
      state,
      setToken,
      setUser,
      setCourses,
      setLocalFile,
      setUsers,
      setWorkouts,
      setGeneratorUser,
      setGeneratorWorkout,
    ],
  );

  return <GlobalContext.Provider value={value}>{children}</GlobalContext.Provider>;
}

/** The app-wide state and its setters, for function components inside `GlobalProvider`. */
export function useGlobal(): GlobalProviderValue {
  const value = useContext(GlobalContext);
  if (value === null) {
    throw new Error('useGlobal is used outside GlobalProvider');
  }
  return value;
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
