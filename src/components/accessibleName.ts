// The screen-reader name of a pressable card or row: every text it shows, in reading order, so
// that a speech-control user can say what they see. Every card and row of the kit builds its
// name here.

/** One visible text of a card; empty, missing and false parts are left out. */
export type NamePart = string | number | null | undefined | false;

/**
 * The visible texts joined by ", " (a pause for screen readers), or by a space after a text
 * that ends in its own punctuation. A title set on two lines reads as one line.
 */
export function accessibleName(...parts: NamePart[]): string {
  return parts
    .map((part) =>
      typeof part === 'number' ? (Number.isFinite(part) ? String(part) : '') : part || '',
    )
    .map((text) => text.replace(/\s*\n\s*/g, ' ').trim())
    .filter((text) => text !== '')
    .reduce(
      (name, text) =>
        name === '' ? text : /[.?!:;,]$/.test(name) ? `${name} ${text}` : `${name}, ${text}`,
      '',
    );
}
