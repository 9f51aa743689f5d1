/*
 * Pins the exact text the address builders put after the player host and the service host,
 * parameter order included, since the tables compare whole strings. The rows call the builders
 * while the tests are being collected, so a test body receives a finished address and just
 * compares it. Both hosts come from the config module the builders themselves read, so the
 * expectations hold whatever address the run is configured with.
 */
import {
  bookFileUrl,
  exerciseVideoAddressUrl,
  preparePlayerUrl,
  preparePlayerUrl2,
  preparePrintUrl,
  websiteHomeUrl,
  websiteTermsUrl,
  withSession,
} from './addresses';
import { apiHost, playerHost } from './config';

// The exercise index alone picks the page: undefined gives "/", a number gives "/exercise". The
// comparison is with undefined, so index 0 still opens the exercise page.
describe('player and print addresses', () => {
  it.each([
    [
      'a plan’s first daily workout',
      preparePlayerUrl('W', 0, undefined, undefined, undefined, 'it'),
      '/?a=1&w=W&f=0&p=undefined&m=undefined&e=undefined&l=it&fap=1',
    ],
    [
      'one exercise',
      preparePlayerUrl('W', 3, 1, 0, 2, 'it'),
      '/exercise?a=1&w=W&f=3&p=1&m=0&e=2&l=it&fap=1',
    ],
    [
      'only a workout',
      preparePlayerUrl('W'),
      '/?a=1&w=W&f=0&p=undefined&m=undefined&e=undefined&l=en&fap=1',
    ],
    [
      'exercise 0 (a given index, though falsy)',
      preparePlayerUrl('W', 0, 0, 0, 0),
      '/exercise?a=1&w=W&f=0&p=0&m=0&e=0&l=en&fap=1',
    ],
    [
      'the shared page',
      preparePlayerUrl2('W', 3, 1, 0, 2, 'es'),
      '/exercise?a=1&w=W&f=3&p=1&m=0&e=2&l=es',
    ],
    [
      'the shared page of a workout',
      preparePlayerUrl2('W'),
      '/?a=1&w=W&f=0&p=undefined&m=undefined&e=undefined&l=en',
    ],
    ['the print page', preparePrintUrl('W', 2), '/print?w=W&f=2&fap=1'],
    ['the print page of the first day', preparePrintUrl('W'), '/print?w=W&f=0&fap=1'],
  ])('%s', (_case, address, expectedAfterPlayerHost) => {
    expect(address).toBe(playerHost + expectedAfterPlayerHost);
  });
});

describe('website, book and video addresses', () => {
  it.each([
    [websiteHomeUrl('it', 'T1'), '/it?tkn=T1'],
    [websiteTermsUrl('es', 'T1'), '/es/info/terms-conditions?tkn=T1'],
    [bookFileUrl('T1', 'book-7'), '/api/books/file?token=T1&key=book-7'],
    [bookFileUrl(null, 'book-7'), '/api/books/file?token=null&key=book-7'],
    [exerciseVideoAddressUrl(123456), '/cms/vimeo.php?video_id=123456'],
  ])('%s', (address, expectedAfterApiHost) => {
    expect(address).toBe(apiHost + expectedAfterApiHost);
  });
});

describe('withSession', () => {
  it('signs a player or print address in through tkn, as the app opens it', () => {
    expect(withSession(preparePrintUrl('W', 2), 'T')).toBe(
      `${playerHost}/print?w=W&f=2&fap=1&tkn=T`,
    );
    // A missing token is written as the text "null". The pattern is anchored at the end, so `tkn`
    // has to come last, after the in-app flag.
    expect(withSession(preparePlayerUrl('W'), null)).toMatch(/&fap=1&tkn=null$/);
  });
});
