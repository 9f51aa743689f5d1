// Small helpers shared by many screens.

/**
 * Gives a function that runs `action` only once its calls pause for `wait` ms: without
 * `immediate` once per burst, after the last call, with the last call's arguments; with
 * `immediate` at the first call of a burst and not at its end.
 */
export function debounce<A extends unknown[]>(
  action: (...args: A) => void,
  wait: number,
  immediate = false,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return (...args: A) => {
    const callNow = immediate && timer === null;
    if (timer !== null) {
      clearTimeout(timer);
    }
    timer = setTimeout(() => {
      timer = null;
      if (!immediate) {
        action(...args);
      }
    }, wait);
    if (callNow) {
      action(...args);
    }
  };
}

/** True for any text but the empty one; a text of spaces counts as filled in. */
export function validateStringRequired(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}
