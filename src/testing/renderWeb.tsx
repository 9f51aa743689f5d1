// Draws a component into the test page's DOM through react-native-web, for tests of the
// web build's own modules. The native renderer of the other tests has no DOM to query.
import { act, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

let mounted: { host: HTMLElement; unmount: () => void }[] = [];

export function renderWeb(Component: ComponentType): HTMLElement {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const key = `test-${mounted.length}-${Date.now()}`;
  AppRegistry.registerComponent(key, () => Component);
  let app: { unmount?: () => void } | undefined;
  act(() => {
    app = AppRegistry.runApplication(key, { rootTag: host }) as
      { unmount?: () => void } | undefined;
  });
  mounted.push({ host, unmount: () => app?.unmount?.() });
  return host;
}

/** Removes every drawn component; call it after each test. */
export function cleanupWeb() {
  for (const { host, unmount } of mounted) {
    act(() => unmount());
    host.remove();
  }
  mounted = [];
}
