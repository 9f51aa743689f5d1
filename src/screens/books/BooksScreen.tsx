import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { booksCourses2 } from '../../api/endpoints';
import type { Course } from '../../api/records';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { GridCardItemComponent } from '../../components/GridCardItemComponent';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { theme } from '../../theme/theme';
import { isRecord, NARROW_WINDOW } from './bookRules';

type BooksScreenProps = MainScreenProps<'Books'> & WithGlobalProvider;

/** The course catalogue: the stored list at once, replaced by the service's when online. */
export function BooksScreen({ navigation, globalProvider }: BooksScreenProps) {
  const { state, setCourses } = globalProvider;
  const { connected } = state;
  const [courses, setShownCourses] = useState<Course[]>(() =>
    (state.courses ?? []).filter(isRecord),
  );
  const { width } = useWindowDimensions();

  // Asked when the screen opens online, and again whenever the connection comes back.
  useEffect(() => {
    if (!connected) {
      return undefined;
    }
    let open = true;
    void booksCourses2().then((envelope) => {
      const list = envelope.payload?.courses;
      // A failed answer leaves the stored list showing, without a message. An answer that
      // arrives after the screen has gone (a sign-out among others) is dropped: stored then,
      // it would bring back the course list that the sign-out has just removed.
      if (open && envelope.result === true && Array.isArray(list)) {
        setCourses(list);
        setShownCourses(list.filter(isRecord));
      }
    });
    return () => {
      open = false;
    };
  }, [connected, setCourses]);

  const openCourse = useCallback(
    (_index: number, course: Course) => navigation.navigate('Book', { course }),
    [navigation],
  );

  const narrow = width < NARROW_WINDOW;

  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="dark" />
      <ScrollView contentContainerStyle={styles.grid}>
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
  picture: {
    height: 300,
  },
  fullWidth: {
    width: '100%',
    paddingLeft: 0,
    paddingRight: 0,
  },
});
