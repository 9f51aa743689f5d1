/*
 * Checks the embedded view in both its forms, with one half of the tests skipped on each platform.
 * The device half reads the props handed to the library's view and calls its handlers directly, as
 * the library would. The web half draws a real iframe and reads its attributes, since there the
 * limits on a page lie in "sandbox" and "allow" rather than in callbacks. Both halves pass the
 * same component props, so together they show where the two platforms answer the same request
 * differently.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { cleanupWeb, renderWeb } from '../testing/renderWeb';
import { WebView } from './WebView';

/**
 * Compares the wanted platform with the running one: describeOn(false) on a device gives false ===
 * false and runs, while in the browser false === true is false and the group is reported as
 * skipped.
 */
const describeOn = (web: boolean) => (web === (Platform.OS === 'web') ? describe : describe.skip);

// On a device the view is react-native-webview, a plain view under Jest that carries the
// library's props.
describeOn(false)('WebView on a device', () => {
  it('loads an address with autoplay and keeps the library’s origin list', () => {
    render(
      <WebView
        source={{ uri: 'https://player.example/applayer/?a=1' }}
        allowsAutoplay
        accessibilityLabel="Player"
      />,
    );
    const view = screen.getByLabelText('Player');
    expect(view.props.source).toEqual({ uri: 'https://player.example/applayer/?a=1' });
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(false);
    expect(view.props.allowsInlineMediaPlayback).toBe(true);
    // Undefined means the prop is not passed at all, so the library's default list applies; an
    // explicit list here would replace it.
    expect(view.props.originWhitelist).toBeUndefined();
    expect(view.props.javaScriptEnabled).toBe(true);
  });

  it('shows a written page with every origin admitted but no scripts', () => {
    render(<WebView source={{ html: '<p>hi</p>' }} accessibilityLabel="Video" />);
    const view = screen.getByLabelText('Video');
    expect(view.props.source).toEqual({ html: '<p>hi</p>' });
    expect(view.props.originWhitelist).toEqual(['*']);
    // Scripts depend on the kind of source alone: an html source turns them off, and that is what
    // goes with admitting every origin.
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
  });

  // Renders an address whose check gives the same answer for every URL, so a result that differs
  // from "allowed" shows that the check was bypassed.
  function renderChecked(allowed: boolean) {
    const onShouldStartLoad = jest.fn(() => allowed);
    const onLoadEnd = jest.fn();
    render(
      <WebView
        source={{ uri: 'https://a.example/' }}
        onShouldStartLoad={onShouldStartLoad}
        onLoadEnd={onLoadEnd}
        accessibilityLabel="Page"
      />,
    );
    return { onShouldStartLoad, onLoadEnd, view: screen.getByLabelText('Page') };
  }

  it('reports the end of a load', () => {
    const { onLoadEnd, view } = renderChecked(true);
    act(() => view.props.onLoadEnd());
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('answers a navigation as the screen decides (%s)', (allowed) => {
    const { onShouldStartLoad, view } = renderChecked(allowed);
    const answer = view.props.onShouldStartLoadWithRequest({
      url: 'https://b.example/',
      isTopFrame: true,
    });
    // With isTopFrame true the handler's result is exactly what the screen's check returned, for
    // both true and false.
    expect(answer).toBe(allowed);
    expect(onShouldStartLoad).toHaveBeenCalledWith('https://b.example/');
  });

  it('lets frames inside the page load without asking: they do not move the view', () => {
    const { onShouldStartLoad, view } = renderChecked(false);
    const answer = view.props.onShouldStartLoadWithRequest({
      url: 'https://video.example/embed',
      isTopFrame: false,
    });
    // The check would say false here, yet the answer is true: a request outside the top frame is
    // let through before the check is reached.
    expect(answer).toBe(true);
    expect(onShouldStartLoad).not.toHaveBeenCalled();
  });

  it('asks before a new window is opened', () => {
    const { onShouldStartLoad, view } = renderChecked(false);
    // The new window's address arrives as nativeEvent.targetUrl and goes through the same check as
    // a navigation. The refusal given here also means no script is injected to move the view.
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://b.example/new' } });
    expect(onShouldStartLoad).toHaveBeenCalledWith('https://b.example/new');
  });
});

describeOn(true)('WebView on the web', () => {
  afterEach(cleanupWeb);

  // Throws when no iframe was drawn, so a test stops with a clear message and the callers need no
  // null checks.
  function frame(host: HTMLElement): HTMLIFrameElement {
    const found = host.querySelector('iframe');
    if (found === null) {
      throw new Error('no <iframe> drawn');
    }
    return found;
  }

  it('loads an address in a frame that may not take over the app', () => {
    const host = renderWeb(() => (
      <WebView
        source={{ uri: 'https://player.example/applayer/?a=1' }}
        allowsAutoplay
        accessibilityLabel="Player"
      />
    ));
    const element = frame(host);
    expect(element.getAttribute('src')).toBe('https://player.example/applayer/?a=1');
    expect(element.hasAttribute('srcdoc')).toBe(false);
    expect(element.getAttribute('title')).toBe('Player');
    expect(element.getAttribute('allow')).toContain('autoplay');
    const sandbox = (element.getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // Matching by prefix also covers the longer tokens, such as
    // allow-top-navigation-by-user-activation, any of which would let the frame replace the app's
    // page in some cases.
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });

  it('shows a written page in a frame without any rights', () => {
    const host = renderWeb(() => <WebView source={{ html: '<p>hi</p>' }} />);
    const element = frame(host);
    expect(element.getAttribute('srcdoc')).toBe('<p>hi</p>');
    // React leaves out an attribute whose value is undefined, so a written page has srcdoc and no
    // src; the address test checks the reverse.
    expect(element.hasAttribute('src')).toBe(false);
    expect(element.getAttribute('sandbox')).toBe('');
    expect(element.getAttribute('allow')).not.toContain('autoplay');
  });

  // Both at once make Chromium warn on every frame that "allow" takes precedence.
  it.each([true, false])(
    'grants full screen through "allow" alone (autoplay %s)',
    (allowsAutoplay) => {
      const host = renderWeb(() => (
        <WebView
          source={{ uri: 'https://player.example/applayer/' }}
          allowsAutoplay={allowsAutoplay}
        />
      ));
      const element = frame(host);
      // Splitting compares whole entries: "autoplay; fullscreen" becomes autoplay and fullscreen,
      // and without autoplay the list holds fullscreen alone.
      expect((element.getAttribute('allow') ?? '').split(/;\s*/)).toContain('fullscreen');
      expect(element.hasAttribute('allowfullscreen')).toBe(false);
    },
  );

  // Chromium leaves a muted autoplay video paused in a frame without "allow-scripts".
  it('lets a written page start its media, still in an origin of its own', () => {
    const host = renderWeb(() => <WebView source={{ html: '<p>hi</p>' }} allowsAutoplay />);
    const element = frame(host);
    // An exact match, not a "contains": adding allow-same-origin would give the written page the
    // app's origin, and this line would fail.
    expect(element.getAttribute('sandbox')).toBe('allow-scripts');
    expect(element.getAttribute('allow')).toContain('autoplay');
  });

  it('keeps a page of the app’s own origin out of the app’s origin', () => {
    // Built from the running page's own origin, because the sandbox is chosen by comparing the
    // address with window.location.href; a fixed host would test the other case.
    const address = `${window.location.origin}/applayer/?a=1&w=W`;
    const host = renderWeb(() => (
      <WebView source={{ uri: address }} allowsAutoplay accessibilityLabel="Player" />
    ));
    const element = frame(host);
    expect(element.getAttribute('src')).toBe(address);
    const sandbox = (element.getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toContain('allow-scripts');
    // A same-origin frame holding both allow-scripts and allow-same-origin could reach into the
    // app's page and remove its own sandbox. Scripts stay and the origin goes, unlike for the
    // foreign address tested above.
    expect(sandbox).not.toContain('allow-same-origin');
  });

  it('reports each load; the address check is not asked, the browser does not tell it', () => {
    const onLoadEnd = jest.fn();
    const onShouldStartLoad = jest.fn(() => false);
    const host = renderWeb(() => (
      <WebView
        source={{ uri: 'https://player.example/' }}
        onLoadEnd={onLoadEnd}
        onShouldStartLoad={onShouldStartLoad}
      />
    ));
    const element = frame(host);
    // The load events are sent by hand, twice, because a frame fires one for each page it loads;
    // onLoadEnd has to follow every one of them, not just the first.
    act(() => {
      element.dispatchEvent(new Event('load'));
    });
    act(() => {
      element.dispatchEvent(new Event('load'));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
    // The check would refuse everything, and the loads are still reported: the web view takes no
    // notice of this prop.
    expect(onShouldStartLoad).not.toHaveBeenCalled();
  });
});
