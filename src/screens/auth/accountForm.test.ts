/*
 * Checks the pure rules behind the account screens without rendering anything: when a form counts
 * as incomplete, how a service reply becomes a session or a message, and where the welcome screen
 * places its parts for a window size.
 */
import type { User } from '../../api/records';
import { NETWORK_ERROR_MESSAGE } from '../../api/transport';
import { isFormIncomplete, readSessionReply } from './accountForm';
import { welcomeLayout } from './welcomeLayout';

const user: User = { uuid: 'u-1', image_profile: '', workouts_count: 0 };

describe('isFormIncomplete', () => {
  it.each<[string, string[], boolean]>([
    ['every field empty', ['', ''], true],
    ['one field empty', ['a@b.c', ''], true],
    ['the other field empty', ['', 'secret'], true],
    ['both filled', ['a@b.c', 'secret'], false],
    ['spaces only', [' ', '  '], false],
    ['six fields, the last (the picker) unchosen', ['a', 'b', 'c', 'd', 'e', ''], true],
    ['six fields filled', ['a', 'b', 'c', 'd', 'e', 'Man'], false],
  ])('%s', (_case, values, incomplete) => {
    expect(isFormIncomplete(values)).toBe(incomplete);
  });
});

describe('readSessionReply', () => {
  it('opens a session from a successful reply', () => {
    expect(readSessionReply({ result: true, payload: { token: 'tok', user } })).toEqual({
      kind: 'signedIn',
      token: 'tok',
      user,
    });
  });

  // The first row keeps the service's own words. The next three have no usable text, and the last
  // two claim success without a usable token, so all five fall back to the network message.
  it.each([
    ['the service refuses', { result: false, error_message: 'Wrong password' }, 'Wrong password'],
    ['the refusal has no message', { result: false }, NETWORK_ERROR_MESSAGE],
    [
      'the refusal has an empty message',
      { result: false, error_message: '' },
      NETWORK_ERROR_MESSAGE,
    ],
    ['the refusal has no text', { result: false, error_message: ['Wrong'] }, NETWORK_ERROR_MESSAGE],
    ['success without payload', { result: true }, NETWORK_ERROR_MESSAGE],
    [
      'success with an empty token',
      { result: true, payload: { token: '', user } },
      NETWORK_ERROR_MESSAGE,
    ],
  ])('shows a message when %s', (_case, reply, message) => {
    // The cast lets rows through that the reply type may not allow, such as an error_message that
    // is a list.
    expect(readSessionReply(reply as Parameters<typeof readSessionReply>[0])).toEqual({
      kind: 'refused',
      message,
    });
  });
});

describe('welcomeLayout', () => {
  it.each([
    // width, height, left, block width, slide texts
    [390, 844, 0, 390, true],
    [499, 900, 0, 499, true],
    [500, 900, 0, 500, true],
    [1024, 768, 262, 500, true],
    [844, 390, 172, 500, false],
    [800, 500, 150, 500, false],
    [800, 501, 150, 500, true],
  ])('%i × %i', (width, height, left, blockWidth, texts) => {
    // At 390 wide the logo's box is 390 / 2.5 = 156, while the file's width is capped at 150. The
    // slide texts need a height above 500: 800 × 500 hides them and 800 × 501 shows them.
    expect(welcomeLayout(width, height)).toEqual({
      logoWidth: width / 2.5,
      logoFileWidth: Math.min(width / 2.5, 150),
      showSlideTexts: texts,
      buttons: { left, width: blockWidth },
    });
  });
});
