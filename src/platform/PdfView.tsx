// The PDF view on a device: react-native-pdf, over a saved file or an address. A saved file is
// looked for first, so that a file removed outside the app is reported as such.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import { bookIdleTimeoutMs } from '../api/config';
import { redactSecrets } from '../api/log';
import { idleLimit, PDF_FILE_NOT_FOUND, type PdfSource } from './pdfSource';

/** Reported when an address sends nothing for the idle limit while the view loads it. */
export const PDF_IDLE = 'The book stopped arriving';

export type PdfViewProps = {
  source: PdfSource;
  /** A new value makes the view load its document again (after the page view turns). */
  reloadKey: number;
  onLoadComplete: () => void;
  /** With `PDF_FILE_NOT_FOUND` when a saved file does not exist. */
  onError: (message: string) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

const FADE_MS = 250;

function sourcePath(source: PdfSource): string {
  if (source.kind === 'url') {
    return source.url;
  }
  return source.relativeTo === 'documents'
    ? `${ReactNativeBlobUtil.fs.dirs.DocumentDir}${source.path}`
    : source.path;
}

// The library's download errors carry the address, and with it the session token.
function errorMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return redactSecrets(message);
}

export function PdfView({
  source,
  reloadKey,
  onLoadComplete,
  onError,
  accessibilityLabel,
  style,
}: PdfViewProps) {
  const [found, setFound] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const reportError = useEffectEvent((message: string) => onError(message));

  const kind = source.kind;
  const path = sourcePath(source);
  useEffect(() => {
    if (kind === 'url') {
      return undefined;
    }
    let live = true;
    ReactNativeBlobUtil.fs.exists(path).then(
      (exists) => {
        if (live) {
          if (exists) {
            setFound(path);
          } else {
            reportError(PDF_FILE_NOT_FOUND);
          }
        }
      },
      () => {
        if (live) {
          reportError(PDF_FILE_NOT_FOUND);
        }
      },
    );
    return () => {
      live = false;
    };
  }, [kind, path]);

  // An address is loaded at once; a file only once it has been found.
  const uri = kind === 'url' || found === path ? path : null;

  // An address that sends nothing for the idle limit ends as an error, as its failure would.
  const idle = useRef<ReturnType<typeof idleLimit> | null>(null);
  useEffect(() => {
    if (kind !== 'url') {
      return undefined;
    }
    const limit = idleLimit(bookIdleTimeoutMs, () => reportError(PDF_IDLE));
    idle.current = limit;
    return () => limit.stop();
  }, [kind, path, reloadKey]);

  const loaded = () => {
    idle.current?.stop();
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
    onLoadComplete();
  };

  return (
    <Animated.View
      accessibilityLabel={accessibilityLabel}
      style={[styles.container, { opacity }, style]}
    >
      {uri !== null ? (
        <Pdf
          key={reloadKey}
          source={{ uri, cache: false }}
          // The library turns certificate checks off on Android unless told otherwise.
          trustAllCerts={false}
          onLoadComplete={loaded}
          onLoadProgress={() => idle.current?.touch()}
          onError={(error) => {
            idle.current?.stop();
            onError(errorMessage(error));
          }}
          style={styles.pdf}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  pdf: {
    flex: 1,
  },
});
