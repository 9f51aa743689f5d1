/*
 * Checks the titles of routes, tabs and the browser tab by calling the title functions with plain
 * route objects, rendering nothing. The tables pair routes that carry a record with routes that
 * hold ids alone, as an address leaves them. A loop then covers the title tables as a whole, with
 * empty params.
 */
import { formFixture, phaseFixture, workoutFixture } from '../testing/fixtures';
import {
  authRouteTitle,
  authTitles,
  documentTitle,
  mainRouteTitle,
  mainTitles,
  tabTitles,
} from './titles';

/**
 * One day with phases 0 and 1: `phaseIndex` 1 finds "Main part", while 7 lies past the end and
 * falls back to the day's label, "Workout A".
 */
const workout = workoutFixture({
  uuid: 'w-1',
  name: 'Full body',
  forms: [formFixture([phaseFixture({ name: 'Warm-up' }), phaseFixture({ name: 'Main part' })])],
});

describe('route titles', () => {
  it.each([
    ['Plan', { uuid: 'w-1', workout }, 'Full body'],
    ['Plan', { uuid: 'w-1' }, 'Workout'],
    ['PlanForm', { uuid: 'w-1', formIndex: 1 }, 'Workout B'],
    ['PlanPhase', { uuid: 'w-1', workout, formIndex: 0, phaseIndex: 1 }, 'Main part'],
    // Opened from an address, the phase is titled by its day until the program is fetched.
    ['PlanPhase', { uuid: 'w-1', formIndex: 0, phaseIndex: 1 }, 'Workout A'],
    ['PlanPhase', { uuid: 'w-1', workout, formIndex: 0, phaseIndex: 7 }, 'Workout A'],
    ['Player', { uuid: 'w-1', formIndex: 0 }, 'Workout player'],
    [
      'Book',
      { course: { name: 'Kinetra Instructor Certification' } },
      'Kinetra Instructor Certification',
    ],
    ['Reader', { key: 'k', book: { key: 'k', name: 'Program Design' } }, 'Program Design'],
    // Opened from an address, the reader holds the book's key alone.
    ['Reader', { key: 'k' }, 'Book'],
    ['GeneratorUserSelectLevel', { name: 'Ada' }, 'New client'],
    ['GeneratorUser', { uuid: 'c-1' }, 'Client'],
    ['GeneratorUser', {}, 'My Workouts'],
  ])('titles %s with %j as "%s"', (name, params, title) => {
    expect(mainRouteTitle({ name, params })).toBe(title);
  });

  it.each([
    [undefined, 'Profile'],
    [{ screen: 'Plans' }, 'Workouts'],
  ])('titles the tab bar opened with %j by its tab', (params, title) => {
    // With no state yet, the tab comes from `params.screen`, or is the first tab, Profile, when
    // there are no params.
    expect(mainRouteTitle({ name: 'TabNavigator', params })).toBe(title);
  });

  it('titles the tab bar by the tab it shows', () => {
    // `index` 2 selects the third route, Generator, whose label is "Manager".
    const state = {
      index: 2,
      routes: [{ name: 'Settings' }, { name: 'Plans' }, { name: 'Generator' }],
    };
    expect(mainRouteTitle({ name: 'TabNavigator', state })).toBe('Manager');
  });

  it('never titles a screen with its route name, "undefined" or nothing', () => {
    // Empty params are the hardest case for a title function: `formIndex` or `course` is absent,
    // and careless text building would print "undefined" or "NaN".
    const titles = [
      ...Object.keys(mainTitles).map((name) => [name, mainRouteTitle({ name, params: {} })]),
      ...Object.keys(authTitles).map((name) => [name, authRouteTitle({ name })]),
      ...Object.entries(tabTitles),
    ];
    for (const [name, title] of titles) {
      expect(title.trim()).not.toBe('');
      expect(title).not.toMatch(/undefined|NaN|\[object/);
      // Route names of several words are written as one (GeneratorWorkoutPhase); titles never.
      if (/[a-z][A-Z]/.test(name)) {
        // One-word names are exempt because some equal their title, as Books and Login do.
        expect(title).not.toBe(name);
      }
    }
  });

  it.each([
    ['Workouts', 'Workouts - Kinetra'],
    ['  ', 'Kinetra'],
    [undefined, 'Kinetra'],
  ])('writes the browser tab for %j as "%s"', (title, text) => {
    // A title of spaces counts as none, so the app's name stands alone without the " - "
    // separator.
    expect(documentTitle(title)).toBe(text);
  });
});
