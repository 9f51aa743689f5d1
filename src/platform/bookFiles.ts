// Book files on a device: react-native-blob-util saves a download into a new file of its own
// cache folder (under the documents folder on iOS) and reports the HTTP status and the path.
import ReactNativeBlobUtil from 'react-native-blob-util';

import { redactSecrets } from '../api/log';
import { type DownloadOutcome, type DownloadProgress, progressFraction } from './pdfSource';

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await ReactNativeBlobUtil.fs.exists(path)) {
      await ReactNativeBlobUtil.fs.unlink(path);
    }
  } catch (error) {
    console.warn(redactSecrets(`[books] could not remove a book file: ${String(error)}`));
  }
}

/** GETs `url` into a new ".pdf" file; only status 200 counts as saved. */
export async function downloadBookFile(
  url: string,
  onProgress: DownloadProgress,
): Promise<DownloadOutcome> {
  try {
    const response = await ReactNativeBlobUtil.config({
      fileCache: true,
      appendExt: 'pdf',
      // Certificates are checked: the address carries the session token.
      trusty: false,
    })
      .fetch('GET', url)
      .progress({ interval: 250 }, (received, total) =>
        onProgress(progressFraction(Number(received), Number(total))),
      );
    const status = response.info().status;
    const path = response.path();
    // The library resolves every answer, a 404 included, and writes its body to the file.
    if (status !== 200) {
      if (path) {
        await removeQuietly(path);
      }
      return { saved: false, status };
    }
    return { saved: true, path };
  } catch (error) {
    console.warn(redactSecrets(`[books] download failed: ${String(error)}`));
    return { saved: false, status: null };
  }
}

/** Removes a saved book file; a file that is already gone is no error. */
export function removeBookFile(path: string): Promise<void> {
  return removeQuietly(path);
}
