// The diagnostic log of the service client. The session token travels in addresses
// (`token=`, `tkn=`) and in request bodies (`token`), so everything written here is redacted
// first: the token must never reach the device log.

const REDACTED = '[redacted]';

const QUERY_SECRET = /\b(token|tkn)=[^&#\s"']*/gi;
const JSON_SECRET = /("token"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/gi;

/** Replaces the values of `token=` and `tkn=` query parameters and of JSON `token` members. */
export function redactSecrets(text: string): string {
  return text
    .replace(QUERY_SECRET, (_match, name: string) => `${name}=${REDACTED}`)
    .replace(JSON_SECRET, (_match, prefix: string) => `${prefix}"${REDACTED}"`);
}

function describeError(error: unknown): string {
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`;
  }
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

export type NetworkErrorContext = {
  method: 'GET' | 'POST';
  /** The path after the service address, with its query text. */
  path: string;
  /** What went wrong in words of our own, e.g. "reply is not JSON (HTTP 500)". */
  reason?: string;
};

export function logNetworkError(context: NetworkErrorContext, error?: unknown): void {
  const reason = context.reason === undefined ? '' : ` ${context.reason}`;
  const cause = error === undefined ? '' : `: ${describeError(error)}`;
  console.warn(redactSecrets(`[network] ${context.method} ${context.path}${reason}${cause}`));
}

/** Store failures name the operation and the entry, never the value. */
export function logStoreError(operation: string, key: string, error: unknown): void {
  console.warn(redactSecrets(`[store] ${operation} "${key}" failed: ${describeError(error)}`));
}
