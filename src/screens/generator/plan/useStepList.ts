import { useCallback, useEffect, useRef, useState } from 'react';

/** `empty`: the list arrived without an entry, so there is nothing to choose from. */
export type StepListStatus = 'loading' | 'ready' | 'failed' | 'empty';

export type StepList<T> = {
  /** The list as received; empty until it arrives, and after a failure. */
  items: T[];
  status: StepListStatus;
  /** Asks for the list again after a failure or an empty answer. */
  retry: () => void;
};

/**
 * The list a wizard step chooses from, asked for once when the step opens. `load` completes
 * with the list, or null when the request failed; a list that arrives after the step has
 * closed is dropped.
 */
export function useStepList<T>(load: () => Promise<T[] | null>): StepList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [status, setStatus] = useState<StepListStatus>('loading');
  const open = useRef(true);
  // The loader of the first render: the step reads its parameters once.
  const loader = useRef(load);

  const fetchList = useCallback(() => {
    void loader.current().then((list) => {
      if (!open.current) {
        return;
      }
      setItems(list ?? []);
      setStatus(list === null ? 'failed' : list.length === 0 ? 'empty' : 'ready');
    });
  }, []);

  useEffect(() => {
    open.current = true;
    fetchList();
    return () => {
      open.current = false;
    };
  }, [fetchList]);

  const retry = useCallback(() => {
    setStatus('loading');
    fetchList();
  }, [fetchList]);

  return { items, status, retry };
}
