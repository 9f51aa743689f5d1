/*
 * Lists one course's books as cards and decides whether a press may open the reader. The course
 * comes from the route, the connection and the map of saved files from the global state, so the
 * marks and the press rule follow that state while the order does not. A message that a closing
 * reader left in the route's params shows above the cards until a book is opened.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Book } from '../../api/records';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { GridCardItemComponent } from '../../components/GridCardItemComponent';
import { showAlert } from '../../platform/alert';
import { sameMembers, useGlobalState } from '../../state/GlobalProvider';
import { BookGrid } from './BookGrid';
import { isBookSaved, sortBooks } from './bookRules';

type BookScreenProps = MainScreenProps<'Book'> & WithGlobalProvider;

/** The books of one course, each marked as saved on the device or not. */
export function BookScreen({ navigation, route }: BookScreenProps) {
  // The selector builds a new object on each run, so the result is compared by its members and not
  // by identity.
  const { connected, localFiles } = useGlobalState(
    (s) => ({
      connected: s.connected,
      localFiles: s.localFiles,
    }),
    sameMembers,
  );
  // The order is fixed when the screen opens.
  const [books] = useState(() => sortBooks(route.params.course?.books));

  // Why the reader this list returns to closed, until another book is opened.
  const notice = route.params.notice ?? null;

  const openBook = useCallback(
    (_index: number, book: Book) => {
      if (connected || isBookSaved(localFiles, book.key)) {
        // Cleared on this route before leaving it, otherwise coming back from the next book would
        // show the old message again.
        navigation.setParams({ notice: undefined });
        navigation.navigate('Reader', { key: book.key, book });
        return;
      }
      showAlert('Network required', 'You need an internet connection to read the book', 'Ok');
    },
    [connected, localFiles, navigation],
  );

  return (
    <BookGrid
      message={notice}
      emptyText={books.length === 0 ? 'This course has no books yet.' : null}
    >
      {books.map((book, index) => {
        const saved = isBookSaved(localFiles, book.key);
        // The index keeps React's keys distinct even if two books carry the same key.
        return (
          <GridCardItemComponent
            key={`${book.key}-${index}`}
            index={index}
            meta={book}
            title={book.name ?? ''}
            titleStyle={styles.title}
            subtitle={saved ? 'Downloaded' : 'Not downloaded'}
            subtitleStyle={styles.subtitle}
            selected={saved}
            onPress={openBook}
          />
        );
      })}
    </BookGrid>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 12,
  },
  subtitle: {
    fontSize: 10,
  },
});
