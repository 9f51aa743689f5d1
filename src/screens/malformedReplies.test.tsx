// The screens that draw lists, fed generated broken replies through the real endpoints and
// decoding step: nothing throws past a screen, and each shows what the reply holds or its own
// failure behaviour.
import { act, cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  decodeClient,
  decodeCourse,
  decodeEnvelope,
  decodeExercise,
  decodeMethodCatalogueEntry,
  decodeWorkout,
  list,
} from '../api/decode';
import { getPhases, type Workout } from '../api/records';
import { ERROR_TITLE } from '../components/ErrorBoundaryComponent';
import { LIST_FAILED_MESSAGE } from '../components/RetryComponent';
import { clientFixture, planEntryFixture } from '../testing/clients';
import { dayOf, editedWorkout } from '../testing/editorFixtures';
import { exerciseFixture, workoutFixture } from '../testing/fixtures';
import { damaged, hostile } from '../testing/malformed';
import { mockService, type ServiceHandler, untilAnswered } from '../testing/signedIn';
import { appGlobal, appNavigation, renderSignedInApp } from '../testing/signedInApp';

/**
 * fast-check would draw 100 cases per property by default. This number is passed as numRuns to
 * each property below, because a single case means a full render of the app.
 */
const RUNS = 15;
// Each property draws the whole signed-in app once per run: about 4 s for 15 runs alone, many
// times that on a loaded machine.
jest.setTimeout(180000);

/**
 * Held outside the tests because forEach reads the calls recorded on errors to find what a screen
 * logged.
 */
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;
// Both spies swallow the output, so the logging that broken replies provoke does not flood the
// test run, while the calls stay recorded.
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  warnings.mockRestore();
});

/** Runs `scenario` for generated replies; after each, no screen may have thrown. */
async function forEach<T>(arbitrary: fc.Arbitrary<T>, scenario: (value: T) => Promise<void>) {
  // fc.assert rejects with the failing value, shrunk to a smaller one where possible. It must be
  // awaited, or the test would end before its cases have run.
  await fc.assert(
    fc.asyncProperty(arbitrary, async (value) => {
      // One test runs many cases on the same spy, so the calls of an earlier case, or of an
      // earlier shrinking step, would otherwise count against this one.
      errors.mockClear();
      try {
        await scenario(value);
        // Two traces of a throw are looked for: the boundary's title still on the screen, and a
        // console.error whose first argument starts with "[screen]". String() is there because
        // console.error takes arguments of any type.
        expect(screen.queryByText(ERROR_TITLE)).toBeNull();
        const caught = errors.mock.calls.filter(([first]) => String(first).startsWith('[screen]'));
        expect(caught).toEqual([]);
      } finally {
        // The library's own cleanup comes only after a whole test, yet each case renders a new
        // app. Without this the earlier apps would stay mounted beside the next, also when a case
        // has failed.
        cleanup();
      }
    }),
    { numRuns: RUNS },
  );
}

/** A list of damaged copies of `good` and stray values, then one whole `sentinel`. */
function listEndingWith<T>(good: T, sentinel: T): fc.Arbitrary<unknown[]> {
  // Gives one to four entries: up to three broken ones and the sentinel, which comes last. Finding
  // the sentinel on a screen thus proves that no earlier entry stopped the list from being read to
  // its end.
  return fc
    .array(fc.oneof(damaged(good), hostile), { maxLength: 3 })
    .map((entries) => [...entries, sentinel]);
}

/**
 * Set by serve and read by navigate, so a scenario must call serve before its first navigate.
 */
let service: jest.Mock | null = null;

/**
 * An answer is chosen by the presence of its path as a key, so even an undefined or null answer
 * counts as given. Other paths go to fallback, and without one the handler returns undefined.
 */
function serve(answers: { [path: string]: unknown }, fallback?: ServiceHandler) {
  service = mockService((request) =>
    request.path in answers ? answers[request.path] : fallback?.(request),
  );
}

/** Goes where `run` leads and waits until the screens there have every answer they asked for. */
async function navigate(run: () => void) {
  // act applies the state changes and effects of run first, so the requests a newly opened screen
  // makes on mounting can be counted by the wait that follows.
  act(run);
  if (service === null) {
    throw new Error('nothing served');
  }
  await untilAnswered(service);
}

/**
 * Generated names may hold characters that mean something in a pattern: "a(b" would not even
 * compile, and becomes "a\(b" here. '$&' stands for the matched character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The good plan that gets damaged. The routes below are opened with its own uuid, whatever has
 * become of the uuid inside the reply.
 */
const plan = workoutFixture({
  forms: [dayOf(['fe', 'c'], ['ff'], ['e'])],
  exercises: [exerciseFixture()],
});
const sentinelPlan = workoutFixture({ uuid: 'w-sentinel', name: 'Sentinel plan' });

describe('the plans list', () => {
  it('shows the whole plan of a list with broken entries', async () => {
    await forEach(listEndingWith(plan, sentinelPlan), async (workouts) => {
      // The envelope is whole here, so the damage is limited to the entries of the list.
      serve({ 'api/workouts/publics': { result: true, payload: { workouts } } });
      await renderSignedInApp();
      await navigate(() => appNavigation.navigate('TabNavigator', { screen: 'Plans' }));
      expect(screen.getByRole('button', { name: /^Sentinel plan/ })).toBeOnTheScreen();
    });
  });

  it('shows the plans of a broken envelope, or its retry control', async () => {
    // Here the damage may strike the envelope, the payload, the list or the plan, so no fixed
    // outcome can be expected and the test works it out for each reply.
    await forEach(damaged({ result: true, payload: { workouts: [plan] } }), async (reply) => {
      serve({ 'api/workouts/publics': reply });
      await renderSignedInApp();
      await navigate(() => appNavigation.navigate('TabNavigator', { screen: 'Plans' }));
      // The expectation comes from the decoders themselves. The cast only gets the broken value
      // past the parameter's type.
      const decoded = decodeEnvelope(reply as never, {
        workouts: list(decodeWorkout),
      });
      // A result other than true, a missing payload and an unreadable list all end as undefined,
      // which calls for the retry message. An empty list is still a list and must not show it.
      const shown = decoded.result === true ? decoded.payload?.workouts : undefined;
      if (shown === undefined) {
        expect(screen.getByText(LIST_FAILED_MESSAGE)).toBeOnTheScreen();
      } else {
        expect(screen.queryByText(LIST_FAILED_MESSAGE)).toBeNull();
      }
    });
  });
});

describe('a plan, its day and its phase opened from their addresses', () => {
  const program = fc.oneof(damaged(plan), hostile);

  function answerWith(workout: unknown) {
    // The tools request gets a whole, empty answer, so the workout is the only broken part of
    // these cases.
    serve({ 'api/workouts/public': { result: true, payload: { workout } } }, (request) =>
      request.path === 'api/helpers/tools' ? { result: true, payload: { tools: [] } } : undefined,
    );
  }

  it('the plan screen shows a label per day, or that the plan cannot be shown', async () => {
    await forEach(program, async (workout) => {
      answerWith(workout);
      await renderSignedInApp();
      // The route carries only the uuid, so the plan has to come from the served reply.
      await navigate(() => appNavigation.navigate('Plan', { uuid: plan.uuid }));
      const decoded = decodeWorkout(workout);
      if (decoded === undefined) {
        expect(screen.getByText("This workout can't be shown")).toBeOnTheScreen();
      } else {
        // queryAllByRole gives an empty array where getAllByRole would throw, so a plan decoded
        // with no days passes with a length of 0.
        expect(screen.queryAllByRole('button', { name: /^Workout [A-Z]$/ })).toHaveLength(
          decoded.forms.length,
        );
      }
    });
  });

  it('the day view shows its phases', async () => {
    await forEach(program, async (workout) => {
      answerWith(workout);
      await renderSignedInApp();
      await navigate(() => appNavigation.navigate('PlanForm', { uuid: plan.uuid, formIndex: 0 }));
      // An undecodable plan, or one without days, leaves day undefined and the loop empty. Such a
      // case then only checks that nothing was thrown.
      const day = decodeWorkout(workout)?.forms[0];
      for (const phase of day === undefined ? [] : getPhases(day)) {
        // An empty name leaves no text to look for. Names may repeat on the screen, hence
        // getAllByText with a minimum rather than getByText, which fails on two matches.
        if (phase.name !== '') {
          expect(screen.getAllByText(phase.name).length).toBeGreaterThan(0);
        }
      }
    });
  });

  it('the phase view shows its methods', async () => {
    await forEach(program, async (workout) => {
      answerWith(workout);
      await renderSignedInApp();
      await navigate(() =>
        appNavigation.navigate('PlanPhase', { uuid: plan.uuid, formIndex: 0, phaseIndex: 0 }),
      );
      const day = decodeWorkout(workout)?.forms[0];
      // Index 0 for both day and phase has to agree with the formIndex and phaseIndex of the route
      // above.
      const phase = day === undefined ? undefined : getPhases(day)[0];
      for (const method of phase?.methods ?? []) {
        // A blank name is skipped, since it offers nothing to find. The others are matched as part
        // of a text, so the row may show more than the name.
        if (method.name.trim() !== '') {
          expect(screen.getAllByText(new RegExp(escape(method.name))).length).toBeGreaterThan(0);
        }
      }
    });
  });
});

describe('the trainer manager', () => {
  const client = clientFixture({ app_map: [planEntryFixture(0, 1)] });
  const sentinel = clientFixture({ uuid: 'c-sentinel', name: 'Sentinel client' });

  it('the Manager tab shows the whole client of a list with broken entries', async () => {
    await forEach(listEndingWith(client, sentinel), async (users) => {
      serve({ 'api/workouts/users': { result: true, payload: { users } } });
      await renderSignedInApp();
      await navigate(() => appNavigation.navigate('TabNavigator', { screen: 'Generator' }));
      // The name is expected in capitals although the fixture has it in mixed case. findByRole
      // keeps looking until the button appears, instead of looking once.
      expect(await screen.findByRole('button', { name: /^SENTINEL CLIENT/ })).toBeOnTheScreen();
      // The sentinel alone must make this count at least 1, so the check fails if the client
      // fixture itself stops passing decodeClient.
      expect(users.map(decodeClient).filter((entry) => entry !== undefined).length).toBeGreaterThan(
        0,
      );
    });
  });

  it('the client page shows the whole program of a list with broken entries', async () => {
    const own = editedWorkout([dayOf(['fe'])]);
    const sentinelProgram = editedWorkout([], { uuid: 'w-own', name: 'Sentinel program' });
    await forEach(listEndingWith(own, sentinelProgram), async (workouts) => {
      serve({ 'api/workouts/workouts': { result: true, payload: { workouts } } });
      await renderSignedInApp();
      // The navigation is handed to setGeneratorUser as its callback, so the setter decides when
      // the page opens.
      await navigate(() =>
        appGlobal().setGeneratorUser(null, () => appNavigation.navigate('GeneratorUser')),
      );
      expect(await screen.findByRole('button', { name: /^Sentinel program/ })).toBeOnTheScreen();
    });
  });
});

describe('the workout editor with a program that came through the decoding step', () => {
  const custom = editedWorkout([dayOf(['fe', 'c'], ['ff'], [])], {
    custom: true,
    exercises: [exerciseFixture()],
  });
  // Decoding happens inside the generator, so a scenario receives either a proper Workout or
  // undefined, never the raw damaged value.
  const program = damaged(custom).map(decodeWorkout);

  // A program that did not survive decoding is served as an empty list and never put into the
  // global state, so the editor's routes are also opened with no program at all.
  async function openWith(workout: Workout | undefined, route: () => void) {
    serve({
      'api/workouts/workouts': { result: true, payload: { workouts: workout ? [workout] : [] } },
    });
    await renderSignedInApp();
    if (workout !== undefined) {
      // The program is set, and its requests answered, before the route opens, because the
      // editor's screens are addressed by indexes into it.
      await navigate(() => appGlobal().setGeneratorWorkout(workout));
    }
    await navigate(route);
  }

  it('the workout page shows a row per day', async () => {
    await forEach(program, async (workout) => {
      await openWith(workout, () =>
        appNavigation.navigate('GeneratorWorkout', { uuid: workout?.uuid ?? custom.uuid }),
      );
      if (workout !== undefined) {
        expect(screen.queryAllByText(/^Workout [A-Z]$/)).toHaveLength(workout.forms.length);
      }
    });
  });

  // Both cases open the day. The phase case goes one screen deeper and also looks for the phase's
  // name, while the day case relies on the checks in forEach.
  it.each<['day' | 'phase']>([['day'], ['phase']])('the %s screen draws', async (which) => {
    await forEach(program, async (workout) => {
      // The screens are stacked in one go, from the workout down to the phase, and the wait for
      // answers comes after the last of them.
      await openWith(workout, () => {
        appNavigation.navigate('GeneratorWorkout', { uuid: workout?.uuid ?? custom.uuid });
        appNavigation.navigate('GeneratorWorkoutForm', { formIndex: 0 });
        if (which === 'phase') {
          appNavigation.navigate('GeneratorWorkoutPhase', { formIndex: 0, phaseIndex: 0 });
        }
      });
      const day = workout?.forms[0];
      const phase = day === undefined ? undefined : getPhases(day)[0];
      if (which === 'phase' && phase !== undefined && phase.name !== '') {
        expect(screen.getAllByText(new RegExp(escape(phase.name))).length).toBeGreaterThan(0);
      }
    });
  });

  it('the method adder shows the whole entry of a catalogue with broken entries', async () => {
    // Every field is written out because the decoded sentinel is compared with this shape as a
    // whole.
    const entry = { id: 1, name: 'SINGLE SET', interval_rest: 0, cardio: false, main_part: false };
    const sentinel = { ...entry, id: 99, name: 'SENTINEL SET' };
    await forEach(listEndingWith(entry, sentinel), async (methods) => {
      serve({ 'api/helpers/methods': { result: true, payload: { methods } } });
      await renderSignedInApp();
      await navigate(() => appGlobal().setGeneratorWorkout(custom));
      await navigate(() =>
        appNavigation.navigate('GeneratorWorkoutPhaseAddMethod', { formIndex: 0, phaseIndex: 0 }),
      );
      expect(screen.getAllByText('SENTINEL SET').length).toBeGreaterThan(0);
      // The sentinel is the last entry, so at(-1) picks it whatever came before. It must leave the
      // decoder with nothing changed.
      expect(methods.map(decodeMethodCatalogueEntry).at(-1)).toEqual(sentinel);
    });
  });

  it('the chooser shows the whole exercise of a catalogue with broken entries', async () => {
    const sentinel = exerciseFixture({ uuid: 'e-sentinel', name: 'Sentinel squat' });
    await forEach(listEndingWith(exerciseFixture(), sentinel), async (exercises) => {
      serve({ 'api/workouts/exercises': { result: true, payload: { exercises } } });
      await renderSignedInApp();
      await navigate(() => appGlobal().setGeneratorWorkout(custom));
      // The indexes point into the program set just before, so that call has to come first.
      await navigate(() =>
        appNavigation.navigate('GeneratorWorkoutExercise', {
          formIndex: 0,
          phaseIndex: 0,
          methodIndex: 0,
          exerciseIndex: 1,
          prev: null,
          next: null,
        }),
      );
      expect(screen.getAllByText('Sentinel squat').length).toBeGreaterThan(0);
      expect(exercises.map(decodeExercise).at(-1)).toEqual(sentinel);
    });
  });
});

describe('the books', () => {
  const course = { name: 'Course', image_box: '', books: [{ key: 'b1', name: 'Book one' }] };
  const sentinel = {
    name: 'Sentinel course',
    image_box: '',
    books: [{ key: 'b9', name: 'Sentinel book' }],
  };

  it('the catalogue shows the whole course of a list with broken entries', async () => {
    await forEach(listEndingWith(course, sentinel), async (courses) => {
      serve({ 'api/books/courses2': { result: true, payload: { courses } } });
      await renderSignedInApp();
      await navigate(() => appNavigation.navigate('Books'));
      expect(screen.getAllByText(/Sentinel course/).length).toBeGreaterThan(0);
    });
  });

  it('a course from the decoding step lists its books', async () => {
    await forEach(damaged(sentinel).map(decodeCourse), async (decoded) => {
      // No path is answered, as the course travels in the route, but navigate throws unless serve
      // has set the mock.
      serve({});
      await renderSignedInApp();
      // A course lost in decoding cannot be handed to the route, so such a case ends with the
      // app's start.
      if (decoded !== undefined) {
        await navigate(() => appNavigation.navigate('Book', { course: decoded }));
        for (const book of decoded.books) {
          if (book.name.trim() !== '') {
            expect(screen.getAllByText(new RegExp(escape(book.name))).length).toBeGreaterThan(0);
          }
        }
      }
    });
  });
});
