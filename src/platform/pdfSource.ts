// What the PDF view shows and what the book downloader reports, shared by the device and web
// layers.

/**
 * A document to show: a saved file, or an address. A file marked relative to the documents
 * folder is looked up under that folder as the device has it now (the iOS rule for saved files).
 */
export type PdfSource =
  { kind: 'file'; path: string; relativeTo?: 'documents' } | { kind: 'url'; url: string };

/** The message the PDF view reports when a saved file does not exist (any more). */
export const PDF_FILE_NOT_FOUND = 'PDF file not found';

/** Called while a download runs: the fraction received, or null while the size is unknown. */
export type DownloadProgress = (fraction: number | null) => void;

/**
 * How a download ended. Only a transfer answered with status 200 is kept; for any other end the
 * file the transfer may have written is removed, since nothing will ever read it.
 */
export type DownloadOutcome =
  { saved: true; path: string } | { saved: false; status: number | null };

/** The fraction received, or null when the total is not known. */
export function progressFraction(received: number, total: number): number | null {
  if (!Number.isFinite(received) || !Number.isFinite(total) || total <= 0) {
    return null;
  }
  return Math.min(1, Math.max(0, received / total));
}
