// Addresses of the web player, print and website pages, the book files and the video lookup.
import { apiHost, playerHost } from './config';

function playerAddress(
  workoutUuid: string,
  formIndex: number,
  phaseIndex: number | undefined,
  methodIndex: number | undefined,
  exerciseIndex: number | undefined,
  language: string,
): string {
  const page = exerciseIndex === undefined ? '' : 'exercise';
  // Indices not given are written as the text "undefined": the player page reads them so.
  return (
    `${playerHost}/${page}?a=1&w=${workoutUuid}&f=${formIndex}&p=${String(phaseIndex)}` +
    `&m=${String(methodIndex)}&e=${String(exerciseIndex)}&l=${language}`
  );
}

/** The player page shown inside the app. */
export function preparePlayerUrl(
  workoutUuid: string,
  formIndex = 0,
  phaseIndex?: number,
  methodIndex?: number,
  exerciseIndex?: number,
  language = 'en',
): string {
  return `${playerAddress(workoutUuid, formIndex, phaseIndex, methodIndex, exerciseIndex, language)}&fap=1`;
}

/** The player page as shared with others (without the in-app flag). */
export function preparePlayerUrl2(
  workoutUuid: string,
  formIndex = 0,
  phaseIndex?: number,
  methodIndex?: number,
  exerciseIndex?: number,
  language = 'en',
): string {
  return playerAddress(workoutUuid, formIndex, phaseIndex, methodIndex, exerciseIndex, language);
}

export function preparePrintUrl(workoutUuid: string, formIndex = 0): string {
  return `${playerHost}/print?w=${workoutUuid}&f=${formIndex}&fap=1`;
}

/**
 * A player or print address as the app itself opens it: signed in through `tkn`, as the
 * website pages are, since the service shows a program only to a session that may see it.
 * Shared addresses never carry it.
 */
export function withSession(pageAddress: string, token: string | null): string {
  return `${pageAddress}&tkn=${String(token)}`;
}

/** The website's home page, signed in through `tkn`. */
export function websiteHomeUrl(locale: string, token: string | null): string {
  return `${apiHost}/${locale}?tkn=${String(token)}`;
}

export function websiteTermsUrl(locale: string, token: string | null): string {
  return `${apiHost}/${locale}/info/terms-conditions?tkn=${String(token)}`;
}

/** The PDF file of a book, for the PDF view and the download. */
export function bookFileUrl(token: string | null, key: string): string {
  return `${apiHost}/api/books/file?token=${String(token)}&key=${key}`;
}

/** Answers with the address of the exercise's video file as plain text. */
export function exerciseVideoAddressUrl(videoId: string | number): string {
  return `${apiHost}/cms/vimeo.php?video_id=${videoId}`;
}
