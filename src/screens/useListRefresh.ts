import { useCallback, useEffect, useRef, useState } from 'react';

export type ListRefresh = {
  /** A pulled refresh is under way (drives the platform's refresh control). */
  refreshing: boolean;
  /** Repeats the screen's own request, showing the refresh control while it runs. */
  refresh: () => void;
};

/**
 * The pull-to-refresh side of a list screen: `load` is the screen's own request, the same one
 * it sends when it opens, with its own handling of the answer.
 */
export function useListRefresh(load: () => Promise<unknown>): ListRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      if (mounted.current) {
        setRefreshing(false);
      }
    });
  }, [load]);
  return { refreshing, refresh };
}
