import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { exerciseVideoAddressUrl } from '../../api/addresses';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { WebView } from '../../platform/WebView';
import { themedStyles } from '../../theme/palette';
import { LoadingComponent } from '../../theme/LoadingComponent';
import { buildVideoPage, videoAddressFromAnswer } from './videoPage';

type ExerciseVideoScreenProps = MainScreenProps<'ExerciseVideo'> & WithGlobalProvider;

/** The demonstration video of one exercise, looping without sound. */
export function ExerciseVideoScreen({ navigation, route }: ExerciseVideoScreenProps) {
  const styles = useStyles();
  const [videoId] = useState(() => route.params.exercise.video_vimeo);
  const [source, setSource] = useState<string | null>(null);

  useEffect(() => {
    let open = true;
    const close = () => {
      if (open && navigation.canGoBack()) {
        navigation.goBack();
      }
    };
    // The website answers with plain text, not an envelope, and wants no session token.
    fetch(exerciseVideoAddressUrl(videoId), {
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    })
      .then((response) => response.text())
      .then((answer) => {
        const address = videoAddressFromAnswer(answer);
        if (address === null) {
          close();
        } else if (open) {
          setSource(address);
        }
      })
      .catch(close);
    return () => {
      open = false;
    };
  }, [navigation, videoId]);

  const page = useMemo(() => (source === null ? null : buildVideoPage(source)), [source]);

  return (
    <View style={styles.screen}>
      {page === null ? (
        <LoadingComponent />
      ) : (
        <WebView
          source={{ html: page }}
          allowsAutoplay
          accessibilityLabel="Exercise video"
          style={styles.video}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: colors.blackPure,
    },
    video: {
      flex: 1,
      backgroundColor: colors.blackPure,
    },
  }),
);
