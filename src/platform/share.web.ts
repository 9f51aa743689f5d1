// Sharing in a browser: the Web Share sheet where the browser has one (phones mostly);
// elsewhere the text is copied to the clipboard and shown, so that it can still be passed on.
import { showAlert } from './alert';

async function copyAndShow(title: string, text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    showAlert(title, `Copied to the clipboard:\n\n${text}`);
  } catch {
    showAlert(title, text);
  }
}

async function share(title: string, data: ShareData, text: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(data);
      return;
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if (error instanceof DOMException && error.name === 'AbortError') {
        return;
      }
    }
  }
  await copyAndShow(title, text);
}

export function shareMessage(title: string, message: string): Promise<void> {
  return share(title, { title, text: message }, message);
}

export function shareLink(title: string, url: string): Promise<void> {
  return share(title, { title, url }, url);
}
