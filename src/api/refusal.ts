// What the user is told of a refused answer: the service's own words, or the transport's
// network error when it gave none.
import { NETWORK_ERROR_MESSAGE } from './transport';
import { validateStringRequired } from './utils';

/** What the user is told of a refused answer. */
export function refusalMessage(envelope: { error_message?: unknown }): string {
  const { error_message: message } = envelope;
  return typeof message === 'string' && validateStringRequired(message)
    ? message
    : NETWORK_ERROR_MESSAGE;
}
