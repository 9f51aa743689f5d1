/*
 * Runs the book list of one course inside the signed-in app and checks its order, its saved marks
 * and where a press leads. Where a case needs saved files, their map goes into AsyncStorage before
 * the app is rendered; the Book route is opened after that and its cards are read by accessibility
 * label. Later changes to the map go through the global setters, so the redraw they cause comes
 * from the shared state and not from a second render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Course } from '../../api/records';
import { standardPalette as colors } from '../../theme/palettes';
import {
  currentRoute,
  globalValue,
  mockService,
  navigation,
  open,
  renderSignedIn,
} from '../../testing/signedIn';

/**
 * Out of order on purpose, with two names that differ only in case. By character code "A" is 65,
 * "a" is 97 and "b" is 98, so A-book, a-book, b-book is the one right order.
 */
const course: Course = {
  name: 'Functional Trainer Course',
  image_box: 'https://s.example/f.png',
  books: [
    { name: 'b-book', key: 'b' },
    { name: 'A-book', key: 'a' },
    { name: 'a-book', key: 'lower-a' },
  ],
};

/**
 * The map has to be stored before renderSignedIn, because the started app takes its saved files
 * from storage.
 */
async function openBooks(network: 'wifi' | 'none', localFiles: object = {}) {
  await AsyncStorage.setItem('localFiles', JSON.stringify(localFiles));
  mockService(() => undefined);
  await renderSignedIn({ network });
  await open('Book', { course });
}

/**
 * The labels come in the order of the tree and hold both title and saved mark, so one comparison
 * covers sorting and marking.
 */
function cardTitles(): string[] {
  return screen.getAllByRole('button').map((card) => String(card.props.accessibilityLabel));
}

describe('BookScreen', () => {
  it('lists the books by character code, each saved or not; an empty path is not saved', async () => {
    await openBooks('wifi', { a: '/files/a.pdf', b: '' });

    expect(cardTitles()).toEqual([
      'A-book, Downloaded',
      'a-book, Not downloaded',
      'b-book, Not downloaded',
    ]);
    expect(screen.getByRole('button', { name: 'A-book, Downloaded' })).toHaveStyle({
      backgroundColor: colors.red,
    });
    expect(screen.getByRole('button', { name: 'b-book, Not downloaded' })).toHaveStyle({
      backgroundColor: colors.white,
    });
    expect(screen.getByText('A-book')).toHaveStyle({ fontSize: 12 });
    expect(screen.getAllByText('Not downloaded')[0]).toHaveStyle({ fontSize: 10 });
  });

  it('says so for a course without books', async () => {
    mockService(() => undefined);
    await renderSignedIn();
    await open('Book', { course: { ...course, books: [] } });
    expect(screen.getByText('This course has no books yet.')).toBeOnTheScreen();
  });

  it('follows the map of downloaded books while it shows', async () => {
    await openBooks('wifi');
    act(() => globalValue().setLocalFile('b', '/files/b.pdf'));
    expect(screen.getByRole('button', { name: 'b-book, Downloaded' })).toBeOnTheScreen();
    // Without a path the setter takes the saved mark away again.
    act(() => globalValue().setLocalFile('b'));
    expect(screen.getByRole('button', { name: 'b-book, Not downloaded' })).toBeOnTheScreen();
  });

  it.each([
    ['online, a book not saved', 'wifi', 'b-book, Not downloaded'],
    ['online, a saved book', 'wifi', 'A-book, Downloaded'],
    ['offline, a saved book', 'none', 'A-book, Downloaded'],
  ] as const)('opens the reader %s', async (_case, network, card) => {
    await openBooks(network, { a: '/files/a.pdf' });
    fireEvent.press(screen.getByRole('button', { name: card }));
    expect(currentRoute()).toBe('Reader');
    // The label starts with the book's name, so the expected book can be found from it; the match
    // is case-sensitive, which keeps A-book and a-book apart.
    const book = course.books.find((b) => card.startsWith(b.name));
    expect(navigation.getCurrentRoute()?.params).toEqual({ key: book?.key, book });
    // The reader goes on to find its book (the saved file is not there): it ends reading it
    // from the service.
    await waitFor(() =>
      expect(screen.getByTestId('pdf-view').props.source.uri).toContain(`/${book?.key}`),
    );
  });

  it('offline, a book not saved gives the "Network required" alert and stays', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openBooks('none', { a: '/files/a.pdf' });
    fireEvent.press(screen.getByRole('button', { name: 'b-book, Not downloaded' }));
    expect(alert).toHaveBeenCalledWith(
      'Network required',
      'You need an internet connection to read the book',
      [{ text: 'Ok' }],
    );
    // The alert alone would not prove that the press was refused; the route must not have changed
    // either.
    expect(currentRoute()).toBe('Book');
  });
});
