// A build whose settings the app cannot use: in place of a blank screen, the root says so and
// names the setting, and sends no request.
import type * as TestingLibrary from '@testing-library/react-native';
import type * as ReactModule from 'react';

type AppModule = typeof import('./App');

function renderAppBuiltWith(env: { [name: string]: string }) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let rendered: ReturnType<typeof TestingLibrary.render> | undefined;
    // The settings are read when the modules load, so the app is loaded afresh, with its own
    // copy of React and of the testing library (the pure entry, which adds no test hooks).
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const React = require('react') as typeof ReactModule;
      const { render } = require('@testing-library/react-native/pure') as typeof TestingLibrary;
      const { App } = require('./App') as AppModule;
      /* eslint-enable @typescript-eslint/no-require-imports */
      rendered = render(React.createElement(App));
    });
    if (rendered === undefined) {
      throw new Error('the app did not render');
    }
    return rendered;
  } finally {
    process.env = saved;
  }
}

let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});

it.each([
  [
    'plain http to a public host',
    { EXPO_PUBLIC_API_HOST: 'http://brivo.example.com' },
    /^EXPO_PUBLIC_API_HOST "http:\/\/brivo\.example\.com" must use https/,
  ],
  [
    'a request limit that is no number',
    { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: 'soon' },
    /^EXPO_PUBLIC_REQUEST_TIMEOUT_MS "soon" must be a whole number/,
  ],
])('a build with %s says so and names the setting', (_case, env, setting) => {
  const view = renderAppBuiltWith(env);
  expect(view.getByRole('header', { name: "Kinetra can't start" })).toBeTruthy();
  expect(
    view.getByText(
      'This build of the app was made with settings it cannot use. Whoever made it needs to fix them and build it again:',
    ),
  ).toBeTruthy();
  expect(view.getByText(setting)).toBeTruthy();
  expect(fetchMock).not.toHaveBeenCalled();
  view.unmount();
});
