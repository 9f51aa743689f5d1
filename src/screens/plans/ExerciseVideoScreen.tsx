import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { exerciseVideoAddressUrl } from '../../api/addresses';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { WebView } from '../../platform/WebView';
import { useRequest, type Answer } from '../../state/useRequest';
import { themedStyles } from '../../theme/palette';
import { LoadingComponent } from '../../theme/LoadingComponent';
import { buildVideoPage, videoAddressFromAnswer } from './videoPage';

type ExerciseVideoScreenProps = MainScreenProps<'ExerciseVideo'> & WithGlobalProvider;

/** The video's address, read from the website's answer; a failure when there is none. */
async function fetchVideoAddress(videoId: string | number): Promise<Answer<string>> {
  try {
    // The website answers with plain text, not an envelope, and wants no session token.
    const response = await fetch(exerciseVideoAddressUrl(videoId), {
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    const address = videoAddressFromAnswer(await response.text());
    return address === null ? { ok: false } : { ok: true, data: address };
  } catch {
    return { ok: false };
  }
}

/** The demonstration video of one exercise, looping without sound. */
export function ExerciseVideoScreen({ navigation, route }: ExerciseVideoScreenProps) {
  const styles = useStyles();
  const [videoId] = useState(() => route.params.exercise.video_vimeo);
  // Without a video to show the screen closes (while it is still open).
  const video = useRequest(() => fetchVideoAddress(videoId), {
    key: videoId,
    onAnswer: (answer) => {
      if (!answer.ok && navigation.canGoBack()) {
        navigation.goBack();
      }
    },
  });
  const source = video.status === 'loaded' ? (video.data ?? null) : null;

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
