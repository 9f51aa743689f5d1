import { useEffect } from 'react';

import { prefetchDeepScreens } from '.';

let started = false;

/**
 * Once `shown` (the first screen is on the page), fetches the deep screens' chunks after the
 * next frame has been drawn, once a run.
 */
export function usePrefetchDeepScreens(shown: boolean): void {
  useEffect(() => {
    if (!shown || started) return;
    started = true;
    const timer = setTimeout(() => void prefetchDeepScreens(), 0);
    return () => clearTimeout(timer);
  }, [shown]);
}
