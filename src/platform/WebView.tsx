// The embedded web view as the screens know it; on Android and iOS it is
// react-native-webview. The screens see only this small surface, so the web build can put an
// iframe of its own behind the same props (WebView.web.tsx).
import { useCallback, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

export type WebViewSource = { uri: string } | { html: string };

export type WebViewProps = {
  /** An address to load, or a page written by the app. */
  source: WebViewSource;
  /** Called at the end of every load, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  /**
   * Asked before the view moves to another address (a link, a redirect, a script, a new
   * window); false keeps the current page. Loads inside frames of the page are not asked:
   * they do not change the view's address. Android does not ask for the first load. The web
   * build never asks: its frame is kept out of the app's origin, and the browser does not tell
   * the app where such a frame goes.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** Lets audio and video start without a user gesture, and play inline. */
  allowsAutoplay?: boolean;
  /** What a screen reader calls the view. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function WebView({
  source,
  onLoadEnd,
  onShouldStartLoad,
  allowsAutoplay = false,
  accessibilityLabel,
  style,
}: WebViewProps) {
  const view = useRef<NativeWebView>(null);

  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) =>
      onShouldStartLoad === undefined || !request.isTopFrame || onShouldStartLoad(request.url),
    [onShouldStartLoad],
  );

  // Without this, Android opens target="_blank" links in a hidden second view that nothing
  // checks; every new window is treated as a navigation of this view instead.
  const openWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      const url = nativeEvent.targetUrl;
      if (onShouldStartLoad === undefined || onShouldStartLoad(url)) {
        view.current?.injectJavaScript(`window.location.href = ${JSON.stringify(url)}; true;`);
      }
    },
    [onShouldStartLoad],
  );

  return (
    <NativeWebView
      ref={view}
      source={source}
      // A written page has no origin of its own; the library then needs every origin
      // admitted. For addresses the library's default list stays, and the address check
      // is ours (the library's list compares prefixes only).
      {...('html' in source ? { originWhitelist: ['*'] } : null)}
      // The app's own pages need no scripts, and with every origin admitted they get none.
      javaScriptEnabled={!('html' in source)}
      onLoadEnd={onLoadEnd}
      onShouldStartLoadWithRequest={shouldStart}
      onOpenWindow={openWindow}
      mediaPlaybackRequiresUserAction={!allowsAutoplay}
      allowsInlineMediaPlayback={allowsAutoplay}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
