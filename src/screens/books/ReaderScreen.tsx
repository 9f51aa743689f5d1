import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { bookFileUrl } from '../../api/addresses';
import type { Book } from '../../api/records';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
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

type ReaderScreenProps = MainScreenProps<'Reader'> & WithGlobalProvider;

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
  const [isDownloadingError, setIsDownloadingError] = useState(false);
  const [rotated, setRotated] = useState(false);
  const [reloadKey, setReloadKey] = useState(0);
  const remote = useRef<Remote | null>(null);
  const live = useRef(true);
  const download = useBookDownload(key);
  const saved = savedPath(globalProvider.state.localFiles, key) !== null;

  const openRemote = useCallback(async () => {
    const found = await remoteSource(key);
    if (live.current) {
      remote.current = found;
      setSource({ kind: 'url', url: found.url });
    }
  }, [key]);

  // The source is chosen once, from the map as it is when the reader opens.
  const initialPath = useRef(savedPath(globalProvider.state.localFiles, key));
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

  // A download started by an earlier reader of this book may fail while this one is open.
  const finished = download?.finished;
  useEffect(() => {
    if (finished === undefined) {
      return undefined;
    }
    let current = true;
    void finished.then((recorded) => {
      if (current && !recorded) {
        setIsDownloadingError(true);
      }
    });
    return () => {
      current = false;
    };
  }, [finished]);

  const saveBook = useCallback(() => {
    const from = remote.current;
    // One download per book: a press while one runs does nothing.
    if (download !== undefined || from === null) {
      return;
    }
    setIsDownloadingError(false);
    startBookDownload({
      key,
      url: from.url,
      token: from.token,
      record: (bookKey, path) => setLocalFile(bookKey, path),
    });
  }, [download, key, setLocalFile]);

  const onError = useCallback(
    (message: string) => {
      if (message === PDF_FILE_NOT_FOUND) {
        // The saved file is gone: forget it and read the book from the service instead.
        setSource(null);
        setIsReading(false);
        setLocalFile(key);
        void openRemote();
        return;
      }
      if (navigation.canGoBack()) {
        navigation.goBack();
      } else {
        navigation.navigate('Books');
      }
    },
    [key, navigation, openRemote, setLocalFile],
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
          ) : isDownloadingError && download === undefined ? (
            <FootActionComponent
              mainTitle="ERROR"
              secondaryTitle="There is a download error"
              onPress={saveBook}
            />
          ) : download !== undefined ? (
            <FootActionComponent
              mainTitle="DOWNLOADING..."
              secondaryTitle={downloadingSubtitle(download.progress)}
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
