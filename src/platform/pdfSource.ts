// What the PDF view shows and what the book downloader reports, shared by the device and web
// layers.
import { carriesSession, sessionRefused } from '../api/session';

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
 * `sessionEnded`: the service refused the session the address carries, and the app has ended
 * it; nothing is to be told of the download, the session's end being told instead.
 */
export type DownloadOutcome =
  { saved: true; path: string } | { saved: false; status: number | null; sessionEnded?: true };

/** The status of the service's answer to a session it does not know (never made, or ended). */
const SESSION_REFUSED_STATUS = 401;

/** The answer of the larger size is no refusal envelope, and is not read. */
export const REFUSAL_MAX_BYTES = 64 * 1024;

/** The session token a book's address carries, or null when it carries none. */
function addressToken(url: string): string | null {
  const match = /[?&]token=([^&#]*)/.exec(url);
  if (match === null) {
    return null;
  }
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return match[1];
  }
}

/**
 * Whether a book's answer is the service's refusal of the session its address carries: HTTP
 * 401 with the refusal envelope (`result` false), as for any request. The app then ends that
 * session once, app-wide, and this gives true: the caller tells nothing of its own. Any other
 * answer, or a refusal of a session this run has already left, gives false and stays the
 * caller's to tell. `body` is read only for a 401.
 */
export async function endsRefusedSession(
  url: string,
  status: number | null,
  body: () => Promise<string>,
): Promise<boolean> {
  const token = addressToken(url);
  if (status !== SESSION_REFUSED_STATUS || !carriesSession(token)) {
    return false;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(await body());
  } catch {
    return false;
  }
  return (
    typeof parsed === 'object' &&
    parsed !== null &&
    (parsed as { result?: unknown }).result === false &&
    sessionRefused(token)
  );
}

/** The fraction received, or null when the total is not known. */
export function progressFraction(received: number, total: number): number | null {
  if (!Number.isFinite(received) || !Number.isFinite(total) || total <= 0) {
    return null;
  }
  return Math.min(1, Math.max(0, received / total));
}

/** The first bytes of every PDF file. */
export const PDF_SIGNATURE = '%PDF-';

/**
 * Whether an answer is a PDF worth keeping: typed as one, not empty, and starting with the PDF
 * signature. A captive portal's page, an empty body or an error page answered with status 200
 * fails, and is never saved as the book.
 */
export function isPdfAnswer(contentType: string | null | undefined, head: string, size: number) {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/pdf' && size > 0 && head.startsWith(PDF_SIGNATURE);
}

/**
 * A limit on the time a transfer may go without receiving anything: `touch` at every sign of
 * life, `expired` rejects once the limit passes without one (and `onIdle` runs first, to stop
 * the transfer), `stop` ends it.
 */
export function idleLimit(milliseconds: number, onIdle: () => void) {
  let fail: (error: Error) => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    fail = reject;
  });
  // Nobody may be waiting on it when it fires.
  expired.catch(() => undefined);
  const fire = () => {
    onIdle();
    fail(new Error(`nothing received for ${milliseconds} ms`));
  };
  let timer = setTimeout(fire, milliseconds);
  return {
    expired,
    touch() {
      clearTimeout(timer);
      timer = setTimeout(fire, milliseconds);
    },
    stop() {
      clearTimeout(timer);
    },
  };
}
