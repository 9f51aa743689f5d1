// The one way the app talks to the JSON service. Both calls always complete with an envelope
// and never reject, so callers branch on `result` alone, and a request with no answer within
// the time limit ends as a network failure too.
import { apiHost, requestTimeoutMs } from './config';
import { logNetworkError } from './log';
import { carriesSession, sessionRefused, withheld } from './session';
import { markUnanswered } from './unanswered';

/**
 * The service's result envelope. A JSON reply without `result` is handed over unchanged, so
 * `result` may in fact be missing; callers treat that like false.
 */
export type Envelope<P> = {
  result: boolean;
  payload?: P;
  error_message?: string;
};

export const NETWORK_ERROR_MESSAGE = "There's a network error";

function networkFailure<P>(): Envelope<P> {
  return markUnanswered({ result: false, error_message: NETWORK_ERROR_MESSAGE });
}

export { isUnanswered } from './unanswered';

const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/**
 * JSON.stringify already follows the service's body rules: members whose value is undefined
 * are left out, null is kept, and a Date becomes its `toISOString()` text (UTC, milliseconds,
 * "Z") through `Date.prototype.toJSON`.
 */
export function encodeBody(body: object): string {
  return JSON.stringify(body);
}

/**
 * The service's answer to a session it does not know (never made, or ended): HTTP 401, with
 * its refusal envelope, to a request that carried a token. Any other failure, a network failure above all, leaves the
 * session as it is.
 */
const SESSION_REFUSED_STATUS = 401;

const SESSION_ENDED = Symbol('session ended');

async function exchange<P>(
  method: 'GET' | 'POST',
  path: string,
  init: RequestInit,
  session: string | null | undefined,
): Promise<Envelope<P> | typeof SESSION_ENDED> {
  let response: Response;
  try {
    response = await fetch(`${apiHost}/${path}`, init);
  } catch (error) {
    logNetworkError({ method, path, reason: 'request failed' }, error);
    return networkFailure();
  }

  let parsed: unknown;
  try {
    // JSON.parse keeps the members in the order received, except that integer-like names come
    // first in rising order; that is exactly how the phases of a daily workout are ordered.
    parsed = JSON.parse(await response.text());
  } catch (error) {
    logNetworkError({ method, path, reason: `reply is not JSON (HTTP ${response.status})` }, error);
    return networkFailure();
  }

  // Reading `result` of a bare `null` would throw in every caller.
  if (typeof parsed !== 'object' || parsed === null) {
    logNetworkError({
      method,
      path,
      reason: `reply is not a JSON object (HTTP ${response.status})`,
    });
    return networkFailure();
  }
  if (
    response.status === SESSION_REFUSED_STATUS &&
    (parsed as { result?: unknown }).result === false &&
    carriesSession(session) &&
    sessionRefused(session)
  ) {
    return SESSION_ENDED;
  }
  return parsed as Envelope<P>;
}

const TIMED_OUT = Symbol('timed out');

async function send<P>(
  method: 'GET' | 'POST',
  path: string,
  body: object | undefined,
  session: string | null | undefined,
): Promise<Envelope<P>> {
  const controller = new AbortController();
  let init: RequestInit;
  try {
    init = {
      method,
      headers: HEADERS,
      // Every address and body carries the session token, and the answers hold the user's own
      // records: none of them may be kept in the platform's HTTP cache (a browser's stays on
      // the disk after sign-out).
      cache: 'no-store',
      body: body === undefined ? undefined : encodeBody(body),
      signal: controller.signal,
    };
  } catch (error) {
    logNetworkError({ method, path, reason: 'body cannot be encoded' }, error);
    return networkFailure();
  }

  // The limit covers the whole exchange, the reading of the reply included. The race ends the
  // call even where the platform's fetch does not stop at the abort.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), requestTimeoutMs);
  });
  try {
    const outcome = await Promise.race([exchange<P>(method, path, init, session), limit]);
    if (outcome === SESSION_ENDED) {
      // Outside the race: the time limit must not turn it into a network failure later.
      return withheld();
    }
    if (outcome !== TIMED_OUT) {
      return outcome;
    }
    controller.abort();
    logNetworkError({ method, path, reason: `no answer within ${requestTimeoutMs} ms` });
    return networkFailure();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * GET `apiHost/path`; `path` carries its own query text, which is sent as it is. `session` is
 * the token the request carries, if any: should the service refuse it, the app's session ends
 * and the call never completes (see `session.ts`).
 */
export function getRequest<P>(path: string, session?: string | null): Promise<Envelope<P>> {
  return send<P>('GET', path, undefined, session);
}

/** POST the JSON text of `body` to `apiHost/path`; `session` as for `getRequest`. */
export function postRequest<P>(
  path: string,
  body: object,
  session?: string | null,
): Promise<Envelope<P>> {
  return send<P>('POST', path, body, session);
}
