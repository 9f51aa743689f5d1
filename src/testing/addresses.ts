// Every address of the app with the route it opens: one table for the web build's addresses and
// the phones' kinetra:// links, which follow the same paths.
import { workoutFixture } from './fixtures';

export const workout = workoutFixture({ uuid: 'w-1', name: 'Full body' });

// Every route with an address, with the params an opener hands over (records included) and
// what its address keeps of them.
export const routesWithAddresses: {
  name: string;
  given?: object;
  path: string;
  kept?: object;
}[] = [
  { name: 'Welcome', path: '/' },
  { name: 'Login', path: '/login' },
  { name: 'Signup', path: '/signup' },
  { name: 'Plan', given: { uuid: 'w-1', workout }, path: '/workouts/w-1', kept: { uuid: 'w-1' } },
  {
    name: 'PlanForm',
    given: { uuid: 'w-1', workout, formIndex: 2, mine: true },
    path: '/workouts/w-1/days/2',
    kept: { uuid: 'w-1', formIndex: 2 },
  },
  {
    name: 'PlanPhase',
    given: { uuid: 'w-1', workout, formIndex: 0, mine: false, phaseIndex: 1 },
    path: '/workouts/w-1/days/0/phases/1',
    kept: { uuid: 'w-1', formIndex: 0, phaseIndex: 1 },
  },
  {
    name: 'Player',
    given: { uuid: 'w-1', workout, formIndex: 1, mine: true },
    path: '/workouts/w-1/days/1/player',
    kept: { uuid: 'w-1', formIndex: 1 },
  },
  {
    name: 'Player',
    given: { uuid: 'w-1', workout, formIndex: 1, phaseIndex: 2, methodIndex: 0, exerciseIndex: 3 },
    path: '/workouts/w-1/days/1/player?phaseIndex=2&methodIndex=0&exerciseIndex=3',
    kept: { uuid: 'w-1', formIndex: 1, phaseIndex: 2, methodIndex: 0, exerciseIndex: 3 },
  },
  { name: 'Books', path: '/books' },
  {
    name: 'GeneratorWorkout',
    given: { uuid: 'w-1' },
    path: '/manager/programs/w-1',
    kept: { uuid: 'w-1' },
  },
  {
    name: 'Reader',
    given: { key: 'kic-programming', book: { key: 'kic-programming', name: 'Program Design' } },
    path: '/books/kic-programming',
    kept: { key: 'kic-programming' },
  },
  // "My Workouts": the address holds no client.
  { name: 'GeneratorUser', path: '/programs', kept: {} },
  { name: 'GeneratorUser', given: { uuid: 'c-1' }, path: '/programs/c-1', kept: { uuid: 'c-1' } },
  {
    name: 'GeneratorUserEdit',
    given: { uuid: 'c-1' },
    path: '/programs/c-1/edit',
    kept: { uuid: 'c-1' },
  },
];
