import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Book } from '../../api/records';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { GridCardItemComponent } from '../../components/GridCardItemComponent';
import { showAlert } from '../../platform/alert';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { theme } from '../../theme/theme';
import { isBookSaved, sortBooks } from './bookRules';

type BookScreenProps = MainScreenProps<'Book'> & WithGlobalProvider;

/** The books of one course, each marked as saved on the device or not. */
export function BookScreen({ navigation, route, globalProvider }: BookScreenProps) {
  const { connected, localFiles } = globalProvider.state;
  // The order is fixed when the screen opens.
  const [books] = useState(() => sortBooks(route.params.course?.books));

  const openBook = useCallback(
    (_index: number, book: Book) => {
      if (connected || isBookSaved(localFiles, book.key)) {
        navigation.navigate('Reader', { key: book.key, book });
        return;
      }
      showAlert('Network required', 'You need an internet connection to read the book', 'Ok');
    },
    [connected, localFiles, navigation],
  );

  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="dark" />
      <ScrollView contentContainerStyle={styles.grid}>
        {books.map((book, index) => {
          const saved = isBookSaved(localFiles, book.key);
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: theme.headPadding + 20,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  title: {
    fontSize: 12,
  },
  subtitle: {
    fontSize: 10,
  },
});
