// The request side shared by the sign-in and sign-up forms: busy flag, inline message and
// storing the session that the reply opens.
import { useCallback, useRef, useState } from 'react';

import type { SessionPayload } from '../../api/records';
import type { Envelope } from '../../api/transport';
import { useGlobal } from '../../state/GlobalProvider';
import { readSessionReply } from './accountForm';

export type FlashState = { flashMessage: string | null; flashType: 'danger' | null };

const noFlash: FlashState = { flashMessage: null, flashType: null };

export function useSessionForm(send: () => Promise<Envelope<SessionPayload>>) {
  const { setToken, setUser } = useGlobal();
  const [isLoading, setIsLoading] = useState(false);
  const [flash, setFlash] = useState<FlashState>(noFlash);
  // The busy button already ignores presses, but two taps can land before it is redrawn.
  const inFlight = useRef(false);

  const clearFlash = useCallback(() => setFlash(noFlash), []);

  const submit = useCallback(async () => {
    if (inFlight.current) {
      return;
    }
    inFlight.current = true;
    setIsLoading(true);
    const outcome = readSessionReply(await send());
    if (outcome.kind === 'signedIn') {
      // The token goes first: the user switches the root, and the screens it opens read the
      // stored token for their first requests.
      setToken(outcome.token);
      setUser(outcome.user);
    } else {
      setFlash({ flashMessage: outcome.message, flashType: 'danger' });
    }
    inFlight.current = false;
    setIsLoading(false);
  }, [send, setToken, setUser]);

  return { isLoading, ...flash, clearFlash, submit };
}
