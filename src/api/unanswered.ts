// The envelopes that stand for no answer (no reply, none within the time limit, or one that
// cannot be read): the service may have made the change sent all the same. Kept apart from the
// transport so that the decoding step, which carries the mark over to its copy, stays free of
// the platform.
const unanswered = new WeakSet<object>();

/** Marks `envelope` as the transport's own failure for a request that got no readable answer. */
export function markUnanswered<T extends object>(envelope: T): T {
  unanswered.add(envelope);
  return envelope;
}

/**
 * Whether `envelope` is the transport's own failure for a request the service gave no readable
 * answer to, rather than the service's refusal: a change sent may or may not have been made.
 */
export function isUnanswered(envelope: object): boolean {
  return unanswered.has(envelope);
}

/** `copy` of `envelope`, taken as unanswered when `envelope` is. */
export function keepUnanswered<T extends object>(envelope: object, copy: T): T {
  return unanswered.has(envelope) ? markUnanswered(copy) : copy;
}
