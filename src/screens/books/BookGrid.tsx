// The page of the course catalogue and of a course's books: a grid of cards below the
// see-through header.
import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps, StyleSheet, View } from 'react-native';

import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { theme } from '../../theme/theme';

type BookGridProps = {
  /** Pull-to-refresh, on a screen that has it. */
  refreshControl?: ScrollViewProps['refreshControl'];
  /** The cards. */
  children: ReactNode;
};

export function BookGrid({ refreshControl, children }: BookGridProps) {
  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="dark" />
      <ScrollView contentContainerStyle={styles.grid} refreshControl={refreshControl}>
        {children}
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
});
