import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { bookFileUrl } from '../../api/addresses';
import type { Book } from '../../api/records';
import type { MainScreenProps, MainStackParamList, WithGlobalProvider } from '../../app/routes';
import { FootActionComponent } from '../../components/FootActionComponent';
import { appWindow } from '../../platform/appWindow';
import { PdfView } from '../../platform/PdfView';
import { PDF_FILE_NOT_FOUND, type PdfSource } from '../../platform/pdfSource';
import { readStoredToken } from '../../state/persistence';
import { themedStyles, usePalette } from '../../theme/palette';
import { LoadingComponent } from '../../theme/LoadingComponent';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { startBookDownload, useBookDownload } from './bookDownloads';
import { downloadingSubtitle, savedFileSource, savedPath } from './bookRules';
import { IconComponent } from '../../components/IconComponent';
import { useGlobalState } from '../../state/GlobalProvider';

type ReaderScreenProps = MainScreenProps<'Reader'> & WithGlobalProvider;
type BookParams = MainStackParamList['Book'];

/** Told in the book list when the reader closes on an error of the PDF view. */
export const BOOK_NOT_OPENED = 'The book could not be opened. Check your connection and try again.';

/** The remote document, with the token its address was made with. */
type Remote = { url: string; token: string | null };

/** What the PDF view is named for screen readers: the book's own name when the record is here. */
function bookName(book: Book | undefined): string {
  const name = typeof book?.name === 'string' ? book.name.trim() : '';
  return name === '' ? 'Book' : name;
}

async function remoteSource(key: string): Promise<Remote> {
  const token = await readStoredToken();
  return { url: bookFileUrl(token, key), token };
}

/**
 * One course book in the PDF view: from its saved copy when there is one, else from the
 * service. The bar below saves it for reading offline; a button turns the page view. It needs
 * the book's key alone, so a web address that holds the key opens it again.
 */
export function ReaderScreen({ navigation, route, globalProvider }: ReaderScreenProps) {
  const styles = useStyles();
  const colors = usePalette();
  const { setLocalFile } = globalProvider;
  const key = route.params.key;
  // Measured once: the turned view is laid out for the window the reader opened in.
  const [{ width, height }] = useState(appWindow);
  const [source, setSource] = useState<PdfSource | null>(null);
  const [isReading, setIsReading] = useState(false);
  const [rotated, setRotated] = useState(false);
  const [reloadKey, setReloadKey] = useState(0);
  const remote = useRef<Remote | null>(null);
  const live = useRef(true);
  const download = useBookDownload(key);
  // A failure of a download that ended before this reader opened is not this reader's to tell.
  const [earlierFailure] = useState(() => (download?.state === 'failed' ? download : null));
  const running = download?.state === 'running' ? download : undefined;
  const isDownloadingError = download?.state === 'failed' && download !== earlierFailure;
  const savedFile = useGlobalState((s) => savedPath(s.localFiles, key));
  const saved = savedFile !== null;

  const openRemote = useCallback(async () => {
    const found = await remoteSource(key);
    if (live.current) {
      remote.current = found;
      setSource({ kind: 'url', url: found.url });
    }
  }, [key]);

  // The source is chosen once, from the map as it is when the reader opens.
  const initialPath = useRef(savedFile);
  useEffect(() => {
    live.current = true;
    const path = initialPath.current;
    if (path !== null) {
      setSource(savedFileSource(path, Platform.OS));
    } else {
      void openRemote();
    }
    return () => {
      live.current = false;
    };
  }, [openRemote]);

  const saveBook = useCallback(() => {
    const from = remote.current;
    // One download per book: a press while one runs does nothing.
    if (running !== undefined || from === null) {
      return;
    }
    startBookDownload({
      key,
      url: from.url,
      token: from.token,
      record: (bookKey, path) => setLocalFile(bookKey, path),
    });
  }, [running, key, setLocalFile]);

  const onError = useCallback(
    (message: string) => {
      if (message === PDF_FILE_NOT_FOUND || source?.kind === 'file') {
        // The saved copy is gone, or is no PDF the view can show (a damaged or truncated file,
        // an error page kept by an older build): forget it and read the book from the service.
        setSource(null);
        setIsReading(false);
        setLocalFile(key);
        void openRemote();
        return;
      }
      // Back to the list it was opened from, which says why.
      const { routes, index } = navigation.getState();
      const below = index > 0 ? routes[index - 1] : undefined;
      if (below?.name === 'Book' && below.params !== undefined) {
        navigation.popTo('Book', { ...(below.params as BookParams), notice: BOOK_NOT_OPENED });
      } else {
        navigation.popTo('Books', { notice: BOOK_NOT_OPENED });
      }
    },
    [key, navigation, openRemote, setLocalFile, source],
  );

  const rotate = () => {
    setRotated((value) => !value);
    setReloadKey((value) => value + 1);
  };

  const isLoading = source === null;
  const shift = (height - width) / 2;

  return (
    <View style={styles.screen}>
      <StatusBarComponent type="dark" />
      <View style={rotated ? [styles.outerRotated, { width: height }] : styles.fill}>
        <View
          testID="reader-page"
          style={
            rotated
              ? {
                  width: height,
                  height: width,
                  top: shift,
                  left: -shift,
                  transform: [{ rotate: '90deg' }],
                }
              : styles.fill
          }
        >
          {source !== null ? (
            <PdfView
              source={source}
              reloadKey={reloadKey}
              accessibilityLabel={bookName(route.params.book)}
              onLoadComplete={() => setIsReading(true)}
              onError={onError}
            />
          ) : null}
          {isLoading || !isReading ? <LoadingComponent style={styles.busy} /> : null}
          {rotated ? null : saved ? (
            <FootActionComponent
              mainTitle="AVAILABLE OFFLINE"
              secondaryTitle="The Book is saved on your device"
              theme="green"
            />
          ) : isDownloadingError ? (
            <FootActionComponent
              mainTitle="ERROR"
              secondaryTitle="There is a download error"
              onPress={saveBook}
            />
          ) : running !== undefined ? (
            <FootActionComponent
              mainTitle="DOWNLOADING..."
              secondaryTitle={downloadingSubtitle(running.progress)}
              onPress={saveBook}
            />
          ) : (
            <FootActionComponent
              mainTitle="DOWNLOAD"
              secondaryTitle="Download the book to read it offline"
              onPress={saveBook}
            />
          )}
        </View>
      </View>
      {isLoading ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={rotated ? 'Turn the page back' : 'Turn the page'}
          onPress={rotate}
          style={({ pressed }) => [
            styles.rotate,
            rotated ? styles.rotateLow : styles.rotateHigh,
            pressed ? styles.rotatePressed : null,
          ]}
        >
          <IconComponent name="undo" size={25} color={colors.white} />
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: colors.white,
    },
    fill: {
      flex: 1,
    },
    outerRotated: {
      flex: 1,
      flexDirection: 'row',
    },
    busy: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: colors.white,
    },
    rotate: {
      position: 'absolute',
      right: 15,
      padding: 12,
      borderRadius: 10,
      backgroundColor: colors.red,
    },
    rotateHigh: {
      bottom: 85,
    },
    rotateLow: {
      bottom: 15,
    },
    rotatePressed: {
      backgroundColor: colors.darken10.red,
    },
  }),
);
