// The exercise video is played in a page the app writes itself. The web view has to admit
// every origin to show a written page, so nothing from the network may reach the page
// except as one escaped attribute value, and only when it is a plain web address.
import { standardPalette as colors } from '../../theme/palettes';
import { parseWebAddress } from './playerAddress';

/**
 * The video file's address from the website's answer, or null when the screen must close:
 * the answer names an error ("Error", in that case only) or is not an http(s) address.
 */
export function videoAddressFromAnswer(answer: string): string | null {
  if (answer.includes('Error')) {
    return null;
  }
  const address = answer.trim();
  const parsed = parseWebAddress(address);
  if (parsed === null || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) {
    return null;
  }
  return address;
}

/** Makes `value` safe inside a double-quoted HTML attribute. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A page that plays the video at `address` muted, inline and in a loop, filling the view. */
export function buildVideoPage(address: string): string {
  const ground = colors.blackPure;
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>',
    `html, body { margin: 0; padding: 0; width: 100%; height: 100%; background-color: ${ground}; }`,
    'video { display: block; width: 100%; height: 100%; }',
    '</style>',
    '</head>',
    '<body>',
    '<video width="100%" height="100%" autoplay muted loop playsinline>',
    `<source src="${escapeAttribute(address)}" type="video/mp4">`,
    '</video>',
    '</body>',
    '</html>',
  ].join('\n');
}
