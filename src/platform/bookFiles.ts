// Book files on a device: react-native-blob-util saves a download into a new file of its own
// cache folder (under the documents folder on iOS) and reports the HTTP status and the path.
import ReactNativeBlobUtil from 'react-native-blob-util';

import { bookIdleTimeoutMs } from '../api/config';
import { redactSecrets } from '../api/log';
import {
  type DownloadOutcome,
  type DownloadProgress,
  endsRefusedSession,
  idleLimit,
  isPdfAnswer,
  PDF_SIGNATURE,
  progressFraction,
  REFUSAL_MAX_BYTES,
} from './pdfSource';

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await ReactNativeBlobUtil.fs.exists(path)) {
      await ReactNativeBlobUtil.fs.unlink(path);
    }
  } catch (error) {
    console.warn(redactSecrets(`[books] could not remove a book file: ${String(error)}`));
  }
}

/** A header of the answer, whatever the case of its name. */
function header(headers: { [name: string]: string } | undefined, name: string): string | null {
  const found = Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name);
  return found === undefined ? null : String(found[1]);
}

/** Whether the saved file is a PDF: the answer's type, the file's size and its first bytes. */
async function isPdfFile(path: string, contentType: string | null): Promise<boolean> {
  const { size } = await ReactNativeBlobUtil.fs.stat(path);
  if (!(Number(size) > 0)) {
    return false;
  }
  // Only the first bytes are read: a copy of them in a file of their own.
  const headPath = `${path}.head`;
  try {
    await ReactNativeBlobUtil.fs.slice(path, headPath, 0, PDF_SIGNATURE.length);
    const head = String(await ReactNativeBlobUtil.fs.readFile(headPath, 'ascii'));
    return isPdfAnswer(contentType, head, Number(size));
  } finally {
    await removeQuietly(headPath);
  }
}

/** The text of a small answer saved to `path`; a larger one is no refusal and is not read. */
async function smallAnswerText(path: string): Promise<string> {
  const { size } = await ReactNativeBlobUtil.fs.stat(path);
  if (!(Number(size) <= REFUSAL_MAX_BYTES)) {
    return '';
  }
  return String(await ReactNativeBlobUtil.fs.readFile(path, 'utf8'));
}

/**
 * GETs `url` into a new ".pdf" file. Only a whole PDF answered with status 200 counts as saved;
 * a transfer that receives nothing for the idle limit is cancelled and fails.
 */
export async function downloadBookFile(
  url: string,
  onProgress: DownloadProgress,
): Promise<DownloadOutcome> {
  let path = '';
  let idle: ReturnType<typeof idleLimit> | undefined;
  try {
    const task = ReactNativeBlobUtil.config({
      fileCache: true,
      appendExt: 'pdf',
      // Certificates are checked: the address carries the session token.
      trusty: false,
    })
      .fetch('GET', url)
      .progress({ interval: 250 }, (received, total) => {
        idle?.touch();
        onProgress(progressFraction(Number(received), Number(total)));
      });
    idle = idleLimit(bookIdleTimeoutMs, () => void task.cancel());
    const response = await Promise.race([task, idle.expired]);
    const status = response.info().status;
    path = response.path();
    // The library resolves every answer, a 404 included, and writes its body to the file.
    if (status !== 200) {
      // The service's refusal of the session ends it, as on any request.
      const sessionEnded =
        path !== '' && (await endsRefusedSession(url, status, () => smallAnswerText(path)));
      if (path) {
        await removeQuietly(path);
      }
      return sessionEnded ? { saved: false, status, sessionEnded: true } : { saved: false, status };
    }
    // A captive portal's page or an empty answer is no book, whatever its status.
    if (!(await isPdfFile(path, header(response.info().headers, 'content-type')))) {
      console.warn('[books] the answer is not a PDF');
      await removeQuietly(path);
      return { saved: false, status };
    }
    return { saved: true, path };
  } catch (error) {
    console.warn(redactSecrets(`[books] download failed: ${String(error)}`));
    if (path) {
      await removeQuietly(path);
    }
    return { saved: false, status: null };
  } finally {
    idle?.stop();
  }
}

/** Removes a saved book file; a file that is already gone is no error. */
export function removeBookFile(path: string): Promise<void> {
  return removeQuietly(path);
}
