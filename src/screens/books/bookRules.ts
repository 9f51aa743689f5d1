// Rules of the book catalogue and the reader that do not depend on a screen.
import type { Book } from '../../api/records';
import type { PdfSource } from '../../platform/pdfSource';
import type { LocalFiles } from '../../state/GlobalProvider';

export function isRecord<T extends object>(value: T | null | undefined): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Windows narrower than this show one course card per row. */
export const NARROW_WINDOW = 500;

/** The saved file of a book, or null: an empty or missing path counts as not saved. */
export function savedPath(localFiles: LocalFiles | null | undefined, key: string): string | null {
  const path = localFiles?.[key];
  return typeof path === 'string' && path !== '' ? path : null;
}

export function isBookSaved(localFiles: LocalFiles | null | undefined, key: string): boolean {
  return savedPath(localFiles, key) !== null;
}

/**
 * A copy of the books in ascending order of name, compared character by character by
 * character code (upper case before lower case); books of equal names keep their order.
 */
export function sortBooks(books: readonly Book[] | null | undefined): Book[] {
  const name = (book: Book) => (typeof book.name === 'string' ? book.name : '');
  // Until answers are checked on arrival, an entry that is not a record is left out.
  const records = (Array.isArray(books) ? books : []).filter(isRecord);
  return records.sort((a, b) => {
    const left = name(a);
    const right = name(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

const IOS_DOCUMENTS = 'Documents';

/**
 * The path the PDF view is given for a saved file. On iOS the app's folders move when the app
 * is updated, so the saved path is used relative to the documents folder: the part after the
 * first "Documents" (the PDF view puts the current documents folder before it). A path without
 * that folder name is used as it is.
 */
export function savedFileSource(path: string, os: string): PdfSource {
  const at = os === 'ios' ? path.indexOf(IOS_DOCUMENTS) : -1;
  if (at < 0) {
    return { kind: 'file', path };
  }
  return { kind: 'file', path: path.slice(at + IOS_DOCUMENTS.length), relativeTo: 'documents' };
}

/** The download bar's captions, with the percentage while a download of known size runs. */
export function downloadingSubtitle(progress: number | null): string {
  const base = 'Wait the end of download';
  if (progress === null || !Number.isFinite(progress)) {
    return base;
  }
  const percent = Math.min(100, Math.max(0, Math.floor(progress * 100)));
  return `${base} (${percent}%)`;
}
