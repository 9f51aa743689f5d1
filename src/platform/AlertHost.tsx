/** Devices draw alerts themselves; only the web build needs a place for them. */
export function AlertHost() {
  return null;
}
