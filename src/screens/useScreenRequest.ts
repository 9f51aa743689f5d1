import { useCallback, useEffect, useRef } from 'react';

import { type ListRefresh, useListRefresh } from './useListRefresh';

/**
 * A list screen's one request, asked when the screen opens and again on a pull: `request` is
 * sent whenever `ask` turns true (and again each time `round` changes while it is), and each
 * answer goes to `take`. An opening answer is dropped once that opening is over (the screen
 * has gone, or `ask`, `round`, `request` or `take` changed since); a pulled answer is dropped
 * once the screen has gone.
 */
export function useScreenRequest<T>(
  request: () => Promise<T>,
  take: (answer: T) => void,
  ask: boolean,
  round = 0,
): ListRefresh {
  useEffect(() => {
    if (!ask) {
      return undefined;
    }
    let open = true;
    void request().then((answer) => {
      if (open) {
        take(answer);
      }
    });
    return () => {
      open = false;
    };
  }, [ask, request, round, take]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const pulled = useCallback(
    () =>
      request().then((answer) => {
        if (mounted.current) {
          take(answer);
        }
      }),
    [request, take],
  );
  return useListRefresh(pulled);
}
