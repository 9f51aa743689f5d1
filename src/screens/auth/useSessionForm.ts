// The request side shared by the sign-in and sign-up forms: busy flag, inline message and
// storing the session that the reply opens.
import { useCallback, useRef, useState } from 'react';

import type { SessionPayload } from '../../api/payloads';
import type { Envelope } from '../../api/transport';
import { useGlobalSetters } from '../../state/GlobalProvider';
import { readSessionReply } from './accountForm';

export type FlashState = { flashMessage: string | null; flashType: 'danger' | null };

const noFlash: FlashState = { flashMessage: null, flashType: null };

export function useSessionForm(send: () => Promise<Envelope<SessionPayload>>) {
  const { setSession } = useGlobalSetters();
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
      // Signing in completes once the token and then the user are stored: the user switches
      // the root, whose screens read the stored token for their first requests, and a reload
      // once they show finds the session. The form stays busy until then.
      await new Promise<void>((resolve) => setSession(outcome.token, outcome.user, resolve));
    } else {
      setFlash({ flashMessage: outcome.message, flashType: 'danger' });
    }
    inFlight.current = false;
    setIsLoading(false);
  }, [send, setSession]);

  return { isLoading, ...flash, clearFlash, submit };
}
