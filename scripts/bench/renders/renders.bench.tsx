// Counts how often each mounted screen draws for one change of the app-wide state. The real
// root is rendered from a stored session, the three tabs and the book screens are opened, then
// each change is made once through a setter and React's profiler counts the commits in which
// each screen (or anything inside it) drew. Writes the counts as JSON to BENCH_RENDERS_OUT.
import fs from 'node:fs';

import { act, render, waitFor } from '@testing-library/react-native';

import type { Client, Course, Workout } from '../../../src/api/records';
import { App } from '../../../src/app/App';
import { navigationRef } from '../../../src/app/navigationRef';
import type {
  GlobalActions,
  GlobalProviderValue,
  GlobalSelector,
} from '../../../src/state/GlobalProvider';
import {
  mockService,
  reportNetwork,
  storeSession,
  testUser,
  unansweredPaths,
  untilAnswered,
  untilRestored,
} from '../../../src/testing/signedIn';

const counts: Record<string, number> = {};
const setters: { value?: GlobalActions } = {};

// Every screen that receives the app-wide state is wrapped in a profiler named after it (the
// screen's own selector, if it gives one, is passed on); the wrapper also hands the setters to
// the benchmark (they are the same for every screen).
jest.mock('../../../src/state/GlobalProvider', () => {
  const actual = jest.requireActual('../../../src/state/GlobalProvider');
  const react: typeof import('react') = jest.requireActual('react');
  return {
    ...actual,
    withGlobalContext: <P extends object>(
      Screen: import('react').ComponentType<P & { globalProvider: GlobalProviderValue<unknown> }>,
      ...select: [GlobalSelector<unknown>?]
    ) => {
      const name = Screen.displayName ?? Screen.name;
      function Counted(props: P & { globalProvider: GlobalProviderValue<unknown> }) {
        const { globalProvider } = props;
        react.useEffect(() => {
          setters.value = globalProvider;
        }, [globalProvider]);
        return react.createElement(
          react.Profiler,
          {
            id: name,
            onRender: () => {
              counts[name] = (counts[name] ?? 0) + 1;
            },
          },
          react.createElement(Screen, props),
        );
      }
      return actual.withGlobalContext(Counted, ...select);
    },
  };
});

const course: Course = { name: 'Course', image_box: '', books: [{ name: 'Book one', key: 'b1' }] };
const clients: Client[] = [{ uuid: 'c1', name: 'Ann', app_map: [] }];
const workout = { uuid: 'w1', name: 'Program', forms: [] } as unknown as Workout;

// The first column changes nothing: what the screens draw meanwhile on their own.
const changes: [string, (value: GlobalActions) => void][] = [
  ['nothing', () => undefined],
  ['setLocalFile', (value) => value.setLocalFile('b1', '/files/b1.pdf')],
  ['setUsers', (value) => value.setUsers([...clients])],
  ['setWorkouts', (value) => value.setWorkouts([workout])],
  ['setGeneratorWorkout', (value) => value.setGeneratorWorkout({ ...workout })],
  ['setUser', (value) => value.setUser({ ...testUser })],
];

test('draws per screen for one change of the app-wide state', async () => {
  const service = mockService(({ path }) => {
    if (path === 'api/books/courses2') return { result: true, payload: { courses: [course] } };
    if (path === 'api/workouts/users') return { result: true, payload: { users: clients } };
    if (path === 'api/workouts/publics') return { result: true, payload: { workouts: [] } };
    if (path === 'api/authentication/me') return { result: true, payload: { user: testUser } };
    return undefined;
  });
  await storeSession();
  render(<App />);
  await untilRestored(navigationRef);
  reportNetwork('wifi');
  await untilAnswered(service);
  // What a change draws: what follows it until every request it started has its answer (rows a
  // list draws later, in a batch of their own, are not counted).
  const answered = () => waitFor(() => expect(unansweredPaths(service)).toEqual([]));
  const go = async (open: () => void) => {
    act(open);
    await untilAnswered(service);
  };
  await go(() => navigationRef.navigate('TabNavigator', { screen: 'Plans' }));
  await go(() => navigationRef.navigate('TabNavigator', { screen: 'Generator' }));
  await go(() => navigationRef.navigate('TabNavigator', { screen: 'Settings' }));
  await go(() => navigationRef.navigate('Books'));
  await go(() => navigationRef.navigate('Book', { course }));

  const mounted = Object.keys(counts);
  const table: Record<string, Record<string, number>> = {};
  for (const [name, change] of changes) {
    const value = setters.value;
    if (value === undefined) throw new Error('no screen received the app-wide state');
    mounted.forEach((screen) => {
      counts[screen] = 0;
    });
    act(() => change(value));
    await answered();
    table[name] = Object.fromEntries(mounted.map((screen) => [screen, counts[screen] ?? 0]));
  }
  const out = process.env.BENCH_RENDERS_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify({ mounted, table }));
});
