/*
 * Checks the pure rules behind the book list and the reader with plain values, so no screen or
 * storage is set up. Sorting is tested on small lists made by a shared helper; the saved-path,
 * file-source and caption rules run from tables pairing inputs with expected results.
 */
import type { Book } from '../../api/records';
import {
  downloadingSubtitle,
  isBookSaved,
  savedFileSource,
  savedPath,
  sortBooks,
} from './bookRules';

const book = (name: string, key = name): Book => ({ name, key });

describe('sortBooks', () => {
  it('sorts by character code, upper case first, and leaves the list it was given alone', () => {
    const books = [book('b-book'), book('A-book'), book('a-book'), book('B-book')];
    expect(sortBooks(books).map((b) => b.name)).toEqual(['A-book', 'B-book', 'a-book', 'b-book']);
    // Sorting in place happens on the new array that filtering makes, so the caller's order
    // survives.
    expect(books.map((b) => b.name)).toEqual(['b-book', 'A-book', 'a-book', 'B-book']);
  });

  it('leaves out entries that are not records', () => {
    const books = [book('b'), null, 'text', book('a')] as unknown as Book[];
    expect(sortBooks(books).map((b) => b.name)).toEqual(['a', 'b']);
  });

  it('keeps books of equal names in their order, and reads a missing list as empty', () => {
    const books = [book('Same', 'first'), book('Other'), book('Same', 'second')];
    // The two equal names compare as 0, so the stable sort keeps "first" ahead of "second".
    expect(sortBooks(books).map((b) => b.key)).toEqual(['Other', 'first', 'second']);
    expect(sortBooks(undefined)).toEqual([]);
  });
});

describe('saved books', () => {
  it.each([
    [{ k: '/data/k.pdf' }, '/data/k.pdf'],
    [{ k: '' }, null],
    [{ k: null }, null],
    [{}, null],
    [null, null],
  ])('the map %j gives the path %j', (map, path) => {
    expect(savedPath(map, 'k')).toBe(path);
    expect(isBookSaved(map, 'k')).toBe(path !== null);
  });
});

describe('savedFileSource', () => {
  const iosPath =
    '/var/mobile/Containers/Data/Application/ABC/Documents/ReactNativeBlobUtil_tmp/x.pdf';

  it.each([
    ['/ReactNativeBlobUtil_tmp/x.pdf', iosPath],
    // A second "Documents" further on is part of the relative path, not its end.
    ['/Documents/x.pdf', '/app/Documents/Documents/x.pdf'],
  ])('on iOS reads the part %s after the documents folder of %s', (relative, path) => {
    // In the second row "Documents" starts at index 5 and is 9 long, so the slice from 14 keeps
    // "/Documents/x.pdf", leading slash included.
    expect(savedFileSource(path, 'ios')).toEqual({
      kind: 'file',
      path: relative,
      relativeTo: 'documents',
    });
  });

  it.each([
    ['ios', '/private/tmp/x.pdf'],
    ['android', '/data/user/0/app/cache/Documents/x.pdf'],
    ['web', 'kinetra-books/1.pdf'],
  ])('on %s reads %s as it is', (os, path) => {
    // The android path does contain "Documents", but the folder is searched for on iOS alone.
    expect(savedFileSource(path, os)).toEqual({ kind: 'file', path });
  });
});

describe('downloadingSubtitle', () => {
  it.each([
    [null, 'Wait the end of download'],
    [Number.NaN, 'Wait the end of download'],
    [0, 'Wait the end of download (0%)'],
    [0.426, 'Wait the end of download (42%)'],
    [1, 'Wait the end of download (100%)'],
  ])('with progress %p reads %j', (progress, text) => {
    // Rounding is downward: 0.426 gives 42.6, shown as 42%.
    expect(downloadingSubtitle(progress)).toBe(text);
  });
});
