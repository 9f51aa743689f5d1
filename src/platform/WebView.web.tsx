// The embedded web view of the web build: an iframe. The frame never shares the app's origin
// (frameSandbox.ts), so the app can neither look into it nor be looked into: the browser does
// not tell the app where the frame goes, and the screen's address check is not asked. What
// holds the frame is its sandbox (its scripts run and it may open new tabs, but it never
// replaces the app's own page) and the host's content-security policy (`frame-src`).
import { StyleSheet, View } from 'react-native';

import { addressSandbox, writtenPageSandbox } from './frameSandbox';
import { frameStyle } from './frameStyle';
import type { WebViewProps } from './WebView';

export type { WebViewProps, WebViewSource } from './WebView';

export function WebView({
  source,
  onLoadEnd,
  allowsAutoplay = false,
  accessibilityLabel,
  style,
}: WebViewProps) {
  const written = 'html' in source;

  return (
    <View style={[styles.container, style]}>
      <iframe
        title={accessibilityLabel}
        aria-label={accessibilityLabel}
        src={written ? undefined : source.uri}
        srcDoc={written ? source.html : undefined}
        sandbox={
          written
            ? writtenPageSandbox(allowsAutoplay)
            : addressSandbox(source.uri, window.location.href)
        }
        // "allow" alone grants full screen: with allowFullScreen beside it as well, Chromium
        // warns on every frame that one overrides the other.
        allow={allowsAutoplay ? 'autoplay; fullscreen' : 'fullscreen'}
        onLoad={onLoadEnd}
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
});
