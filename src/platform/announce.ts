/**
 * Tells the screen reader about a message that has just appeared. Android and the browsers
 * read a live region by themselves, so there is nothing to do here.
 */
export function announceMessage(_message: string): void {}
