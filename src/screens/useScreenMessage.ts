// The message area of a screen whose change the service refused: the service's own words, or
// the transport's network error when it gave none. A refused change never passes in silence.
import { useCallback, useMemo, useState } from 'react';

export type ScreenMessage = {
  /** The text shown, or null when the area is empty. */
  message: string | null;
  /** Shows a text: an action's outcome (`refusalMessage` of a refused answer), or the app's own. */
  show: (text: string) => void;
  clear: () => void;
};

export function useScreenMessage(): ScreenMessage {
  const [message, setMessage] = useState<string | null>(null);
  const clear = useCallback(() => setMessage(null), []);
  return useMemo(() => ({ message, show: setMessage, clear }), [message, clear]);
}
