import { useEffect, useState } from 'react';

import type { Envelope } from '../../../api/transport';

/**
 * A step's list, asked for once when the step opens and kept in the order received. A refused
 * or failed request leaves it empty; an answer that arrives after the step closed is dropped.
 */
export function useStepList<P, T>(
  load: () => Promise<Envelope<P>>,
  pick: (payload: P) => T[] | null | undefined,
): T[] {
  const [list, setList] = useState<T[]>([]);
  // The request goes out once, with the functions the step was created with.
  const [request] = useState(() => ({ load, pick }));
  useEffect(() => {
    let open = true;
    void request.load().then((envelope) => {
      const received =
        envelope.result === true && envelope.payload ? request.pick(envelope.payload) : null;
      if (open && Array.isArray(received)) {
        setList(received);
      }
    });
    return () => {
      open = false;
    };
  }, [request]);
  return list;
}
