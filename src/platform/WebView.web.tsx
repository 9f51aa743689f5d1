// The embedded web view of the web build: an iframe. A browser lets the app look into the
// frame only when the frame's page comes from the app's own origin; a page from another
// origin navigates as it likes, and then only the sandbox holds: it may run its scripts and
// open new tabs, but never replace the app's own page.
import { useCallback, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './WebView';

export type { WebViewProps, WebViewSource } from './WebView';

// For an address: what a web page needs, without "allow-top-navigation". For a page the app
// writes: nothing at all (it needs no scripts), except that browsers start no media by
// themselves in a frame without "allow-scripts". Without "allow-same-origin" such a frame
// still has an origin of its own, so even a script in it could not reach the app.
const ADDRESS_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
const WRITTEN_PAGE_SANDBOX = '';
const WRITTEN_AUTOPLAY_PAGE_SANDBOX = 'allow-scripts';

/** The frame's address, or null when the browser does not let the app read it. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** The address of the link that holds `target`, if any. */
function linkAddress(target: EventTarget | null): string | null {
  // The frame's nodes belong to the frame's own window, where `instanceof` does not see them.
  const node = target as Partial<Element> | null;
  const link = typeof node?.closest === 'function' ? node.closest('a[href]') : null;
  const href = (link as Partial<HTMLAnchorElement> | null)?.href;
  return typeof href === 'string' ? href : null;
}

export function WebView({
  source,
  onLoadEnd,
  onShouldStartLoad,
  allowsAutoplay = false,
  accessibilityLabel,
  style,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const written = 'html' in source;

  const load = useCallback(() => {
    const element = frame.current;
    if (element !== null && onShouldStartLoad !== undefined) {
      // A page of our own origin that got somewhere it may not be is sent back.
      const address = frameAddress(element);
      if (address !== null && address !== 'about:blank' && !onShouldStartLoad(address)) {
        element.contentWindow?.history.back();
      }
      // Links of such a page are asked before they are followed.
      frameDocument(element)?.addEventListener(
        'click',
        (event) => {
          const address = linkAddress(event.target);
          if (address !== null && !onShouldStartLoad(address)) {
            event.preventDefault();
          }
        },
        true,
      );
    }
    onLoadEnd?.();
  }, [onLoadEnd, onShouldStartLoad]);

  return (
    <View style={[styles.container, style]}>
      <iframe
        ref={frame}
        title={accessibilityLabel}
        aria-label={accessibilityLabel}
        src={written ? undefined : source.uri}
        srcDoc={written ? source.html : undefined}
        sandbox={
          !written
            ? ADDRESS_SANDBOX
            : allowsAutoplay
              ? WRITTEN_AUTOPLAY_PAGE_SANDBOX
              : WRITTEN_PAGE_SANDBOX
        }
        allow={allowsAutoplay ? 'autoplay; fullscreen' : 'fullscreen'}
        allowFullScreen
        onLoad={load}
        style={frameStyle}
      />
    </View>
  );
}

// The frame is a DOM element, outside React Native's style system.
const frameStyle: CSSProperties = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  width: '100%',
  border: 0,
  display: 'block',
};

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
});
