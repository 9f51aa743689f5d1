// A group of screens loaded on first need: `fetch` loads it once (again after a failure), and
// each `screen` draws the busy view until its group has come, then the screen; a group that
// cannot be loaded makes the screen throw, for its error boundary to offer the way back.
import { useEffect, useState, type ComponentType } from 'react';

import { LoadingComponent } from '../../theme/LoadingComponent';

export type Group<M> = {
  fetch: () => Promise<M>;
  screen: <P extends object>(pick: (group: M) => ComponentType<P>) => ComponentType<P>;
};

export function lazyGroup<M>(load: () => Promise<M>): Group<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const fetch = () => {
    loading ??= load().then(
      (group) => (loaded = group),
      (error: unknown) => {
        // A later open asks again: the connection may be back.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const screen = <P extends object>(pick: (group: M) => ComponentType<P>) =>
    function DeepScreen(props: P) {
      const [state, setState] = useState<{ group?: M; error?: unknown }>(() => ({
        group: loaded,
      }));
      useEffect(() => {
        if (state.group !== undefined || state.error !== undefined) return;
        let live = true;
        fetch().then(
          (group) => live && setState({ group }),
          (error: unknown) => live && setState({ error }),
        );
        return () => {
          live = false;
        };
      }, [state]);
      if (state.error !== undefined) throw state.error;
      if (state.group === undefined) return <LoadingComponent />;
      const Screen = pick(state.group);
      return <Screen {...props} />;
    };
  return { fetch, screen };
}
