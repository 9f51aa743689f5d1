/**
 * Opens a page in a new browser tab. The new tab gets no handle on this one (`noopener`)
 * and is not told where it came from, since the address may carry the session token.
 */
export function openInBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}
