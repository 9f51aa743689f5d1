// Every address of the app with the route it opens: one table for the web build's addresses and
// the phones' kinetra:// links, which follow the same paths. Its routes are those that have an
// address in the route table (src/app/routeTable.tsx): a route given an address without a case
// here, or a case for a route without one, fails the typecheck.
import type { authRoutes, mainRoutes } from '../app/routeTable';
import type { AuthStackParamList, MainStackParamList } from '../app/routes';
import { workoutFixture } from './fixtures';

export const workout = workoutFixture({ uuid: 'w-1', name: 'Full body' });

/** The routes of a table whose entry has an address. */
type Addressed<Table> = {
  [R in keyof Table]: Table[R] extends { address: null } ? never : R;
}[keyof Table];

/** One address: the params an opener hands over (records included) and what it keeps of them. */
type AddressCase<Params> = {
  given?: Params;
  path: string;
  kept?: Partial<NonNullable<Params>>;
};

type Cases<List, Table> = {
  [R in Addressed<Table> & keyof List]: readonly AddressCase<List[R]>[];
};

const authCases: Cases<AuthStackParamList, typeof authRoutes> = {
  Welcome: [{ path: '/' }],
  Login: [{ path: '/login' }],
  Signup: [{ path: '/signup' }],
};

const mainCases: Cases<MainStackParamList, typeof mainRoutes> = {
  Plan: [{ given: { uuid: 'w-1', workout }, path: '/workouts/w-1', kept: { uuid: 'w-1' } }],
  PlanForm: [
    {
      given: { uuid: 'w-1', workout, formIndex: 2, mine: true },
      path: '/workouts/w-1/days/2',
      kept: { uuid: 'w-1', formIndex: 2 },
    },
  ],
  PlanPhase: [
    {
      given: { uuid: 'w-1', workout, formIndex: 0, mine: false, phaseIndex: 1 },
      path: '/workouts/w-1/days/0/phases/1',
      kept: { uuid: 'w-1', formIndex: 0, phaseIndex: 1 },
    },
  ],
  Player: [
    {
      given: { uuid: 'w-1', workout, formIndex: 1, mine: true },
      path: '/workouts/w-1/days/1/player',
      kept: { uuid: 'w-1', formIndex: 1 },
    },
    {
      given: {
        uuid: 'w-1',
        workout,
        formIndex: 1,
        phaseIndex: 2,
        methodIndex: 0,
        exerciseIndex: 3,
      },
      path: '/workouts/w-1/days/1/player?phaseIndex=2&methodIndex=0&exerciseIndex=3',
      kept: { uuid: 'w-1', formIndex: 1, phaseIndex: 2, methodIndex: 0, exerciseIndex: 3 },
    },
  ],
  Books: [{ path: '/books' }],
  GeneratorWorkout: [
    { given: { uuid: 'w-1' }, path: '/manager/programs/w-1', kept: { uuid: 'w-1' } },
  ],
  Reader: [
    {
      given: { key: 'kic-programming', book: { key: 'kic-programming', name: 'Program Design' } },
      path: '/books/kic-programming',
      kept: { key: 'kic-programming' },
    },
  ],
  GeneratorUser: [
    // "My Workouts": the address holds no client.
    { path: '/programs', kept: {} },
    { given: { uuid: 'c-1' }, path: '/programs/c-1', kept: { uuid: 'c-1' } },
  ],
  GeneratorUserEdit: [
    { given: { uuid: 'c-1' }, path: '/programs/c-1/edit', kept: { uuid: 'c-1' } },
  ],
};

function flatten(cases: { [name: string]: readonly AddressCase<unknown>[] }) {
  return Object.entries(cases).flatMap(([name, entries]) =>
    entries.map(({ given, path, kept }) => ({
      name,
      ...(given === undefined ? {} : { given: given as object }),
      path,
      ...(kept === undefined ? {} : { kept: kept as object }),
    })),
  );
}

// Every route with an address, with the params an opener hands over (records included) and
// what its address keeps of them.
export const routesWithAddresses: {
  name: string;
  given?: object;
  path: string;
  kept?: object;
}[] = [...flatten(authCases), ...flatten(mainCases)];
