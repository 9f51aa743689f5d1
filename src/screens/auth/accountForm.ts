// Rules shared by the sign-in and sign-up forms, kept free of React so they can be tested
// on their own.
import type { Envelope } from '../../api/transport';
import { NETWORK_ERROR_MESSAGE } from '../../api/transport';
import type { SessionPayload } from '../../api/payloads';
import type { User } from '../../api/records';
import { validateStringRequired } from '../../api/utils';

/** The main button stays disabled until every field holds some text; spaces count. */
export function isFormIncomplete(values: readonly string[]): boolean {
  return !values.every((value) => validateStringRequired(value));
}

export type SessionOutcome =
  { kind: 'signedIn'; token: string; user: User } | { kind: 'refused'; message: string };

/**
 * What a sign-in or sign-up reply means for the form. A reply that claims success but lacks
 * the token or the user cannot open a session, so it is shown like a failed request rather
 * than storing half a session.
 */
export function readSessionReply(reply: Envelope<SessionPayload>): SessionOutcome {
  const token = reply.payload?.token;
  const user = reply.payload?.user;
  if (
    reply.result === true &&
    validateStringRequired(token) &&
    user !== undefined &&
    user !== null
  ) {
    return { kind: 'signedIn', token, user };
  }
  if (reply.result === true) {
    return { kind: 'refused', message: NETWORK_ERROR_MESSAGE };
  }
  // The inline message only shows a non-empty text: a refusal without words of its own
  // would otherwise leave the form silent after the busy button came back.
  const message = reply.error_message;
  return {
    kind: 'refused',
    message: validateStringRequired(message) ? message : NETWORK_ERROR_MESSAGE,
  };
}
