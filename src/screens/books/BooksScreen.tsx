import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { booksCourses2 } from '../../api/endpoints';
import type { Course } from '../../api/records';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { GridCardItemComponent } from '../../components/GridCardItemComponent';
import { RetryComponent } from '../../components/RetryComponent';
import { useAppWindow } from '../../platform/appWindow';
import { listRefreshControl } from '../../platform/listRefresh';
import { sameMembers, useGlobalState } from '../../state/GlobalProvider';
import { answerOf, useRequest } from '../../state/useRequest';
import { BookGrid } from './BookGrid';
import { isRecord, NARROW_WINDOW } from './bookRules';

type BooksScreenProps = MainScreenProps<'Books'> & WithGlobalProvider;

async function loadCourses() {
  const envelope = await booksCourses2();
  const list = envelope.payload?.courses;
  return answerOf(envelope, list);
}

/** The course catalogue: the stored list at once, replaced by the service's when online. */
export function BooksScreen({ navigation, route, globalProvider }: BooksScreenProps) {
  const { setCourses } = globalProvider;
  const { connected, courses: storedCourses } = useGlobalState(
    (s) => ({
      connected: s.connected,
      courses: s.courses,
    }),
    sameMembers,
  );
  const [stored] = useState<Course[]>(() => (storedCourses ?? []).filter(isRecord));
  const { width } = useAppWindow();

  // Asked when the screen opens online, and again whenever the connection comes back. An
  // answer that arrives after the screen has gone (a sign-out among others) is dropped: stored
  // then, it would bring back the course list that the sign-out has just removed. A failed
  // answer leaves the stored list showing and offers the retry control.
  const catalogue = useRequest(loadCourses, {
    enabled: connected,
    onAnswer: (answer) => {
      if (answer.ok) {
        setCourses(answer.data);
      }
    },
  });
  const { refreshing, refresh } = catalogue;
  const failed = catalogue.status === 'failed';
  // Whether the service has answered with a list, so an empty grid is the catalogue itself.
  const received = catalogue.data !== undefined;
  const courses = catalogue.data ?? stored;

  const openCourse = useCallback(
    (_index: number, course: Course) => {
      navigation.setParams({ notice: undefined });
      navigation.navigate('Book', { course });
    },
    [navigation],
  );

  const emptyText =
    courses.length > 0 || failed
      ? null
      : received
        ? 'There are no course books for your account yet.'
        : !connected
          ? 'Your course books show here once you are connected.'
          : null;

  const narrow = width < NARROW_WINDOW;

  return (
    <BookGrid
      refreshControl={listRefreshControl(refreshing, refresh)}
      message={route.params?.notice ?? null}
      emptyText={emptyText}
    >
      {failed ? (
        <View style={styles.fullRow}>
          <RetryComponent onRetry={refresh} />
        </View>
      ) : null}
      {courses.map((course, index) => (
        <GridCardItemComponent
          key={`${course.name}-${index}`}
          index={index}
          meta={course}
          title={course.name ?? ''}
          titleTwoRow="Instructor"
          image={course.image_box}
          styleImage={styles.picture}
          resizeModeImage="contain"
          style={narrow ? styles.fullWidth : undefined}
          onPress={openCourse}
        />
      ))}
    </BookGrid>
  );
}

const styles = StyleSheet.create({
  picture: {
    height: 300,
  },
  fullRow: {
    width: '100%',
  },
  fullWidth: {
    width: '100%',
    paddingLeft: 0,
    paddingRight: 0,
  },
});
