// The browser's request for more contrast: the `prefers-contrast: more` media feature.
const query = '(prefers-contrast: more)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

/** The page knows the setting at once, so the first frame is drawn in the right palette. */
export function currentMoreContrast(): boolean | undefined {
  return media()?.matches ?? false;
}

export function readMoreContrast(): Promise<boolean> {
  return Promise.resolve(media()?.matches ?? false);
}

export function watchMoreContrast(listener: (more: boolean) => void): () => void {
  const list = media();
  if (list === null) {
    return () => undefined;
  }
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}
