/**
 * A text of a card or row as it is written. In the browser each text is an element of its own
 * and the card's visible text is theirs run together ("Workout ADay 1"), which is not the
 * card's name to speech control or to an audit; a space at the end of each keeps the words
 * apart. It hangs at the end of its line and draws nothing.
 */
export function gapped(text: string | number): string | number {
  // A member that is no text (a record not yet checked on arrival) is left as it is, to fail
  // where it is drawn as it would without the space.
  return typeof text === 'string' || typeof text === 'number' ? `${text} ` : text;
}
