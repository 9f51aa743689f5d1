// The PDF view of the web build: the browser's own PDF viewer in a frame, over a Blob. A saved
// copy comes from the browser's storage, an address is fetched first; the frame itself only
// ever gets a blob: address, so the session token of the book's address never becomes a
// frame's address or a history entry. The frame cannot be sandboxed (browsers show no PDF in a
// sandboxed frame); the Blob is always typed as a PDF, so it is never read as a page.
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { withheld } from '../api/session';
import { fetchBookFile, readBookFile } from './bookFiles.web';
import { frameStyle } from './frameStyle';
import type { PdfViewProps } from './PdfView';
import { PDF_FILE_NOT_FOUND, type PdfSource } from './pdfSource';

export type { PdfViewProps } from './PdfView';

const FADE_MS = 250;

async function loadBlob(source: PdfSource): Promise<Blob | string> {
  if (source.kind === 'file') {
    return (await readBookFile(source.path)) ?? PDF_FILE_NOT_FOUND;
  }
  const fetched = await fetchBookFile(source.url);
  if (fetched.blob !== null) {
    return fetched.blob;
  }
  if (fetched.sessionEnded === true) {
    // The session has ended app-wide, and that is told once: the reader is on its way out.
    return withheld();
  }
  return fetched.status === null ? 'The book could not be fetched' : `HTTP ${fetched.status}`;
}

export function PdfView({
  source,
  reloadKey,
  onLoadComplete,
  onError,
  accessibilityLabel,
  style,
}: PdfViewProps) {
  const [shown, setShown] = useState<{ of: string; address: string } | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const reportError = useEffectEvent((message: string) => onError(message));

  const kind = source.kind;
  const where = source.kind === 'file' ? source.path : source.url;
  const identity = `${kind}:${where}`;
  useEffect(() => {
    let live = true;
    let objectAddress: string | null = null;
    const current: PdfSource =
      kind === 'file' ? { kind: 'file', path: where } : { kind: 'url', url: where };
    void loadBlob(current).then((result) => {
      if (!live) {
        return;
      }
      if (typeof result === 'string') {
        reportError(result);
        return;
      }
      objectAddress = URL.createObjectURL(result);
      setShown({ of: `${kind}:${where}`, address: objectAddress });
    });
    return () => {
      live = false;
      if (objectAddress !== null) {
        URL.revokeObjectURL(objectAddress);
      }
    };
  }, [kind, where]);

  const address = shown?.of === identity ? shown.address : null;

  const loaded = () => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    onLoadComplete();
  };

  return (
    <Animated.View style={[styles.container, { opacity }, style]}>
      {address !== null ? (
        <iframe
          key={reloadKey}
          src={address}
          title={accessibilityLabel ?? 'PDF document'}
          aria-label={accessibilityLabel}
          onLoad={loaded}
          style={frameStyle}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
});
