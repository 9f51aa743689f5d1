/** The list under `key` of a successful answer; null for a failure or a reply without it. */
export function listOf<T>(
  envelope: { result?: boolean; payload?: { [key: string]: unknown } },
  key: string,
): T[] | null {
  const list = envelope.result === true ? envelope.payload?.[key] : undefined;
  return Array.isArray(list) ? (list as T[]) : null;
}
