/**
 * A text of a card or row as it is written. The devices build the card's text from its texts'
 * own elements, so it stays as it is; the web has its own module.
 */
export function gapped(text: string | number): string | number {
  return text;
}
