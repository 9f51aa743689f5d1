// Small records for the plan screens' tests.
import type {
  DailyWorkout,
  Exercise,
  Method,
  MethodCatalogueEntry,
  Phase,
  Workout,
} from '../api/records';

/**
 * Overrides are spread last and only one level deep, so a test that changes `app_level` must give
 * the whole object. A member passed as an explicit `undefined` replaces its default too.
 */
export function workoutFixture(overrides: Partial<Workout> = {}): Workout {
  // The record and its nested lists are built anew on each call, so a test may change one without
  // touching another's.
  return {
    uuid: 'w-1',
    name: 'Full body',
    subtitle: 'Strength for everyone',
    image: 'https://img.example/full-body.jpg',
    color: 'white',
    app_level: { id: 1, name: 'Beginner', importance: 1 },
    app_lifetime: { id: 2, name: '45', time_minutes: 45 },
    app_target: { id: 3, name: 'Tone', exception_tools: [] },
    app_training_system: {
      id: 4,
      name: 'Circuit',
      app_target: { id: 3, name: 'Tone', exception_tools: [] },
    },
    user_uuid: '',
    active: true,
    app_workout_id: 1,
    app_level_id: 1,
    app_tools_id: [],
    forms: [],
    exercises: [],
    ...overrides,
  };
}

export function methodFixture(overrides: Partial<Method> = {}): Method {
  return { name: 'Circuit', sets: 3, rest: 0, exercises: [], ...overrides };
}

export function phaseFixture(overrides: Partial<Phase> = {}): Phase {
  return { key: 'main_part', name: 'Main part', methods: [], ...overrides };
}

/**
 * Keys the phases by their position in the list, as strings: two phases give `{ '0': first, '1':
 * second }` and an empty list gives `{}`. The phase objects are used as given, not copied.
 */
export function formFixture(phases: Phase[]): DailyWorkout {
  return { phases: Object.fromEntries(phases.map((phase, index) => [String(index), phase])) };
}

export function exerciseFixture(overrides: Partial<Exercise> = {}): Exercise {
  return {
    uuid: 'e-1',
    name: 'Squat',
    image: '',
    per_side: false,
    main: 'legs',
    typology: 'STRENGTH',
    app_tool_id: 1,
    video_vimeo: '1001',
    ...overrides,
  };
}

/** A method of the catalogue the method adder offers. */
export function methodEntryFixture(
  overrides: Partial<MethodCatalogueEntry> = {},
): MethodCatalogueEntry {
  // Defaults describe an entry that is neither cardio nor main part; set those flags explicitly
  // when a test filters on them.
  return {
    id: 1,
    name: 'SINGLE SET',
    interval_rest: 0,
    cardio: false,
    main_part: false,
    ...overrides,
  };
}
