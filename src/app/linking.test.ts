/*
 * Checks the two directions of the web addresses against each other: `pathFromState` turns a stack
 * of routes into a path, and `stateFromPath` rebuilds a stack from one. Small helpers build
 * partial navigation states and pick out the route on top. The cases cover the round trip, which
 * params an address may carry, the screens put back below an opened one, paths that name nothing,
 * and routes that borrow the address of a screen beneath them.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { routesWithAddresses, workout } from '../testing/addresses';
import { authAddresses, mainAddresses, pathFromState, stateFromPath, tabPaths } from './linking';

type Route = { name: string; params?: object; state?: PartialState<NavigationState> };

/**
 * The last route given is the focused one, which is where `pathFromState` starts its walk down.
 * With no routes the index is -1, so that walk never runs and the path is "/".
 */
function stack(...routes: Route[]): PartialState<NavigationState> {
  return { routes, index: routes.length - 1 } as PartialState<NavigationState>;
}

function tabs(tab: string): Route {
  return {
    name: 'TabNavigator',
    state: { routes: [{ name: tab }] } as PartialState<NavigationState>,
  };
}

function routesOf(state: PartialState<NavigationState> | undefined): Route[] {
  return (state?.routes ?? []) as Route[];
}

/**
 * Takes the last route and ignores `index`, so it also works on a nested state that has none, such
 * as the one `tabs` builds.
 */
function focused(state: PartialState<NavigationState> | undefined): Route | undefined {
  const routes = routesOf(state);
  return routes[routes.length - 1];
}

describe('the web addresses', () => {
  // The Set lets a route have several cases in the list. A route given an address without a case,
  // or a case whose route has lost its address, makes the two sorted lists differ.
  it('has a case here for every route that has an address', () => {
    const named = new Set(routesWithAddresses.map((entry) => entry.name));
    expect([...Object.keys(authAddresses), ...Object.keys(mainAddresses)].sort()).toEqual(
      [...named].sort(),
    );
  });

  it.each(routesWithAddresses)(
    'writes $name as $path and reads it back',
    ({ name, given, path, kept }) => {
      // The tab route underneath must leave no trace in the path, as the walk stops at the first
      // route with an address.
      const written = pathFromState(stack(tabs('Plans'), { name, params: given }));
      expect(written).toBe(path);

      const read = focused(stateFromPath(written));
      expect(read?.name).toBe(name);
      expect(read?.params).toEqual(kept);
      // Read again, the address is the same: a reload keeps the screen and its ids.
      expect(pathFromState(stateFromPath(written) ?? stack())).toBe(path);
    },
  );

  it.each(Object.entries(tabPaths))('gives the %s tab the address /%s', (tab, path) => {
    expect(pathFromState(stack(tabs(tab)))).toBe(`/${path}`);
    const read = focused(stateFromPath(`/${path}`));
    expect(read?.name).toBe('TabNavigator');
    expect(focused(read?.state)?.name).toBe(tab);
  });

  it('keeps records, flags and anything unnamed out of the address', () => {
    const path = pathFromState(
      stack(tabs('Plans'), {
        name: 'PlanForm',
        params: { uuid: 'w-1', workout, formIndex: 0, mine: true, token: 'secret-token' },
      }),
    );
    // Only `uuid` and `formIndex` are named by the path, and the index 0 is written like any other
    // number.
    expect(path).toBe('/workouts/w-1/days/0');
    expect(path).not.toMatch(/token|secret|mine|Full|object/);
  });

  it('reads from an address only the ids it names, whatever else its query holds', () => {
    // The parser puts query values among the params, so the filter in `stateFromPath` is what
    // drops these three. `formIndex` comes back as the number 0, not the text "0".
    const state = stateFromPath('/workouts/w-1/days/0?workout=forged&mine=true&token=abc');
    expect(focused(state)?.params).toEqual({ uuid: 'w-1', formIndex: 0 });
    expect(focused(stateFromPath('/login?next=elsewhere'))?.params).toBeUndefined();
  });

  it('writes an id that is not a plain word so that it reads back unchanged', () => {
    // Unescaped, the slash would split the id into two path segments and the question mark would
    // start a query.
    const uuid = 'a b/ç?x';
    const path = pathFromState(stack({ name: 'Plan', params: { uuid } }));
    expect(path).not.toContain(' ');
    expect(focused(stateFromPath(path))?.params).toEqual({ uuid });
  });

  it('rebuilds the screens below a phase, so its back control leads to the day and the plan', () => {
    const state = stateFromPath('/workouts/w-1/days/2/phases/1');
    expect(routesOf(state).map((route) => [route.name, route.params])).toEqual([
      ['TabNavigator', undefined],
      ['Plan', { uuid: 'w-1' }],
      ['PlanForm', { uuid: 'w-1', formIndex: 2 }],
      ['PlanPhase', { uuid: 'w-1', formIndex: 2, phaseIndex: 1 }],
    ]);
    // Each route found below is put in front of the list, so the opened phase ends up last: four
    // routes, index 3.
    expect(state?.index).toBe(3);
    expect(focused(routesOf(state)[0].state)?.name).toBe('Plans');
  });

  // The query can change what lies below: the player sits on the day by itself, but on the phase
  // once `phaseIndex` is given.
  it.each([
    ['/workouts/w-1/days/0/player', ['TabNavigator', 'Plan', 'PlanForm', 'Player']],
    [
      '/workouts/w-1/days/0/player?phaseIndex=1&methodIndex=0&exerciseIndex=0',
      ['TabNavigator', 'Plan', 'PlanForm', 'PlanPhase', 'Player'],
    ],
    ['/books', ['TabNavigator', 'Books']],
    ['/manager/programs/w-1', ['TabNavigator', 'GeneratorWorkout']],
    ['/books/kic-programming', ['TabNavigator', 'Books', 'Reader']],
    ['/programs/c-1/edit', ['TabNavigator', 'GeneratorUser', 'GeneratorUserEdit']],
    ['/login', ['Welcome', 'Login']],
  ])('opens %s on the screens it leads from', (path, names) => {
    expect(routesOf(stateFromPath(path)).map((route) => route.name)).toEqual(names);
  });

  // These fail in two ways. Some match no path, such as a phase address without its number. Others
  // match but hold a bad index: "x" and "first" become NaN, -1 is negative and 1.5 is not whole.
  // An optional index may be absent, but not malformed.
  it.each([
    '/nowhere',
    '/workouts/w-1/extra/part',
    '/workouts/w-1/days/x',
    '/workouts/w-1/days/-1',
    '/workouts/w-1/days/1.5',
    '/workouts/w-1/days/0/phases',
    '/workouts/w-1/days/0/player?phaseIndex=first',
    // The placeholder recovery screens have no address.
    '/password/recover',
    '/password/new',
  ])('opens the page-not-found screen for %s and keeps the address', (path) => {
    const state = stateFromPath(path);
    expect(routesOf(state).map((route) => route.name)).toEqual(['NotFound']);
    expect(pathFromState(state ?? stack())).toBe(path);
  });

  it('gives the editor’s day and phase screens the address of the workout page', () => {
    // The walk starts at the phase, index 4, passes the day at 3 and stops at the workout at 2,
    // whose `uuid` fills the path.
    expect(
      pathFromState(
        stack(
          tabs('Generator'),
          { name: 'GeneratorUser' },
          { name: 'GeneratorWorkout', params: { uuid: 'w-1' } },
          { name: 'GeneratorWorkoutForm', params: { formIndex: 1 } },
          { name: 'GeneratorWorkoutPhase', params: { formIndex: 1, phaseIndex: 2 } },
        ),
      ),
    ).toBe('/manager/programs/w-1');
  });

  it('gives a route without an address (a wizard step) the address of the screen below', () => {
    expect(
      pathFromState(
        stack(
          tabs('Generator'),
          { name: 'GeneratorUserSelectName' },
          { name: 'GeneratorUserSelectLevel', params: { name: 'Ada', sex: 'Woman' } },
        ),
      ),
    ).toBe('/manager');
    // Here the walk stops at the plan, and its `workout` record is left out of the address.
    expect(
      pathFromState(
        stack(
          tabs('Plans'),
          { name: 'Plan', params: { uuid: 'w-1', workout } },
          { name: 'ExerciseVideo', params: { exercise: { video_vimeo: '12' } } },
        ),
      ),
    ).toBe('/workouts/w-1');
  });
});
