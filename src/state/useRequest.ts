// The one lifecycle of a screen's request to the service: what is on view (loading, loaded,
// failed), the data and the service's message, asking again (a retry, a pull, the app's return
// to the foreground), and the answers that must not reach the screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/** What a request's loader completes with: the data, or the failure with the service's text. */
export type Answer<T> = { ok: true; data: T } | { ok: false; message?: string };

export type RequestStatus = 'loading' | 'loaded' | 'failed';

export type ScreenRequest<T> = {
  /** `failed` only after a failed answer; a later good one makes it `loaded` again. */
  status: RequestStatus;
  /** The data of the last good answer (or `initial`); kept through a failed one. */
  data: T | undefined;
  /** The message of the last failed answer, when it carried one. */
  message: string | null;
  /** A pulled refresh is under way (drives the platform's refresh control). */
  refreshing: boolean;
  /** Asks again from nothing: the data goes and the screen shows its busy view (a retry). */
  retry: () => void;
  /** Asks again with the data left on view and no mark of it (the screen shown again). */
  reload: () => void;
  /** Asks again with the data left on view, showing the refresh control (a pull). */
  refresh: () => void;
};

export type RequestOptions<T> = {
  /** The request is sent whenever this turns true (each time, e.g. the connection coming
   * back); an answer to a request sent before it turned false is dropped. True unless told;
   * a request never enabled is sent only when asked (`reload`, `retry`, `refresh`). */
  enabled?: boolean;
  /** What the request is for: a change asks again and drops the answers to earlier keys. */
  key?: string | number | null;
  /** On view before the first answer (a record the opener handed over): status `loaded`. */
  initial?: T;
  /** Asks again, data left on view, each time the app comes back to the foreground. */
  reloadOnForeground?: boolean;
  /** Hears each answer that reaches the screen, before it is on view, with the data on view
   * until then: the place to hand it to the app-wide state, or to leave the screen. */
  onAnswer?: (answer: Answer<T>, before: T | undefined) => void;
};

type View<T> = Pick<ScreenRequest<T>, 'status' | 'data' | 'message'>;

/**
 * Sends `load` when the screen opens (while `enabled`) and keeps its answer. An answer is
 * dropped when the screen has gone, when it answers a request sent before the key changed or
 * `enabled` turned false, and when a good answer to a later request is already on view (so an
 * old copy never replaces a newer one). `load` is read when a request is sent: it may be a new
 * function at each render without asking again.
 */
export function useRequest<T>(
  load: () => Promise<Answer<T>>,
  options: RequestOptions<T> = {},
): ScreenRequest<T> {
  const { enabled = true, key = null, initial, reloadOnForeground = false } = options;
  const [view, setView] = useState<View<T>>(() =>
    initial === undefined
      ? { status: 'loading', data: undefined, message: null }
      : { status: 'loaded', data: initial, message: null },
  );
  const [refreshing, setRefreshing] = useState(false);

  const { onAnswer } = options;
  const latest = useRef({ load, onAnswer, data: view.data });
  // Before the effects below, so a request they send uses this render's loader.
  useEffect(() => {
    latest.current.load = load;
    latest.current.onAnswer = onAnswer;
  });
  // Requests are numbered as they are sent: answers below `floor` belong to an opening that is
  // over, answers below `shown` are older than the good one on view.
  const counters = useRef({ sent: 0, floor: 0, shown: 0, mounted: true });

  const send = useCallback((): Promise<void> => {
    const count = counters.current;
    count.sent += 1;
    const mine = count.sent;
    return latest.current.load().then((answer) => {
      if (!count.mounted || mine < count.floor || mine < count.shown) {
        return;
      }
      if (answer.ok) {
        count.shown = mine;
      }
      latest.current.onAnswer?.(answer, latest.current.data);
      if (answer.ok) {
        latest.current.data = answer.data;
        setView({ status: 'loaded', data: answer.data, message: null });
      } else {
        const message = answer.message ?? null;
        setView((current) => ({ status: 'failed', data: current.data, message }));
      }
    });
  }, []);

  useEffect(() => {
    const count = counters.current;
    count.mounted = true;
    return () => {
      count.mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    void send();
    const count = counters.current;
    return () => {
      count.floor = count.sent + 1;
    };
  }, [enabled, key, send]);

  useEffect(() => {
    if (!enabled || !reloadOnForeground) {
      return undefined;
    }
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        void send();
      }
    });
    return () => subscription.remove();
  }, [enabled, reloadOnForeground, send]);

  const retry = useCallback(() => {
    latest.current.data = undefined;
    setView({ status: 'loading', data: undefined, message: null });
    void send();
  }, [send]);

  const reload = useCallback(() => void send(), [send]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    const count = counters.current;
    void send().finally(() => {
      if (count.mounted) {
        setRefreshing(false);
      }
    });
  }, [send]);

  return { ...view, refreshing, retry, reload, refresh };
}

/** The answer an envelope makes: its `data` when the call succeeded and it is there. */
export function answerOf<T>(
  envelope: { result: boolean; error_message?: string },
  data: T | null | undefined,
): Answer<T> {
  return envelope.result === true && data !== undefined && data !== null
    ? { ok: true, data }
    : { ok: false, message: envelope.error_message };
}

/** The answer of a list read from an envelope (`listOf`), which is null for a failure. */
export function listAnswer<T>(list: T[] | null): Answer<T[]> {
  return list === null ? { ok: false } : { ok: true, data: list };
}
