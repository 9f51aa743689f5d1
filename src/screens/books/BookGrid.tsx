// The page of the course catalogue and of a course's books: a grid of cards below the
// see-through header.
import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps, StyleSheet, Text, View } from 'react-native';

import { FlashComponent } from '../../components/FlashComponent';
import { themedStyles } from '../../theme/palette';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { fonts, theme } from '../../theme/theme';

type BookGridProps = {
  /** Pull-to-refresh, on a screen that has it. */
  refreshControl?: ScrollViewProps['refreshControl'];
  /** What went wrong on the way here (a book that could not be opened), above the cards. */
  message?: string | null;
  /** Said in place of the cards while there are none. */
  emptyText?: string | null;
  /** The cards. */
  children: ReactNode;
};

export function BookGrid({ refreshControl, message, emptyText, children }: BookGridProps) {
  const texts = useTexts();
  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="dark" />
      <ScrollView contentContainerStyle={styles.grid} refreshControl={refreshControl}>
        {message ? (
          <View style={styles.fullRow}>
            <FlashComponent message={message} type="danger" />
          </View>
        ) : null}
        {emptyText ? (
          <Text style={[styles.fullRow, texts.empty]} accessibilityLiveRegion="polite">
            {emptyText}
          </Text>
        ) : null}
        {children}
      </ScrollView>
    </View>
  );
}

const useTexts = themedStyles((colors) =>
  StyleSheet.create({
    empty: {
      fontFamily: fonts.poppins,
      fontSize: 15,
      color: colors.black,
      textAlign: 'center',
      paddingVertical: 15,
    },
  }),
);

const styles = StyleSheet.create({
  fullRow: {
    width: '100%',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: theme.headPadding + 20,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
});
