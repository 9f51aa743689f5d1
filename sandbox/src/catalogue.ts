// The service's catalogues: tools, workout types, levels, session times, targets, training
// systems, periods, training methods, exercises and courses. Everything here is fixed data that
// the seed writes into the database in this order, which is the order the lists are served in.
import { stableUuid } from './util';

/**
 * `image` is also the key by which templates and targets refer to a tool through toolId(), so
 * changing one means changing each reference. The key need not follow the name: Wall Bars is
 * `spalliera` and Hex Bar is `hexabar`. The name matters too, since exerciseName() builds exercise
 * names from it.
 */
export type Tool = { id: number; name: string; image: string };
export type WorkoutType = { id: number; name: string; image: string; people: number };
/**
 * `importance` rises from 1 to 4 in step with `id`, but the two are separate fields and have to be
 * kept in the same order by hand.
 */
export type Level = { id: number; name: string; importance: number };
export type Lifetime = { id: number; name: string; time_minutes: number };
/**
 * `id` is a string for a card that doubles another target, as in `clone-3`, so code that compares
 * ids has to cope with both types. `exception_tools` holds tool ids, not image keys.
 */
export type Target = { id: number | string; name: string; exception_tools: number[] };
/**
 * `months` has one entry for each month of `time_months`, and the two are matched by hand: 3 goes
 * with [1, 2, 0]. A zero keeps a month's place in the cycle while proposing no system, so it
 * cannot simply be dropped.
 */
export type Period = { id: number; name: string; time_months: number; months: number[] };

/** How a method builds its exercise slots. */
export type MethodKind =
  'standard' | 'strip' | 'complex' | 'pyramid' | 'interval' | 'cardio' | 'mobility';

/**
 * Which optional fields are filled depends on `kind`: interval methods carry `interval_time`,
 * pyramid methods carry the three pyramid fields, and the other kinds carry none of them. The type
 * does not enforce this, so a new entry has to follow the pattern of its kind.
 */
export type MethodEntry = {
  id: number;
  name: string;
  interval_time?: number;
  /**
   * Required even where there is no interval; those methods hold 0. TABATA pairs a work time of 20
   * with a rest of 10.
   */
  interval_rest: number;
  pyramid_sets?: number;
  cardio: boolean;
  /**
   * Does not limit what a training system may name in `main_methods`: VOLUME SPLIT lists the
   * single set, whose flag here is false.
   */
  main_part: boolean;
  kind: MethodKind;
  /**
   * Number of exercise places in one use of the method: 1 for a single set, 2 for a super set, 3
   * for a tri set and 4 for a circuit.
   */
  slots: number;
  /** Pyramid methods: change of repetitions per set and the reference count. */
  pyramid?: number;
  /**
   * The reference count that `pyramid` changes from: both pyramid methods use 12, one with +2 and
   * the other with -2, over 4 sets.
   */
  pyramid_reps?: number;
};

/**
 * Links to the other catalogues by plain numbers: `target_id` to a target, `level_ids` to levels,
 * `main_methods` to methods. Nothing checks these links when the module loads, unlike tool keys,
 * which toolId() verifies. `focus` needs as many inner lists as `days`, so raising `days` from 2
 * to 3 calls for a third list.
 */
export type TrainingSystemEntry = {
  id: number;
  name: string;
  /**
   * A number, so it cannot name the `clone-3` card; systems for fat loss point to target 3.
   */
  target_id: number;
  level_ids: number[];
  /** Daily workouts of a new program. */
  days: number;
  /** Methods of the main part, used in turn until the session time is filled. */
  main_methods: number[];
  /** Body areas of the loaded slots, one list per daily workout. */
  focus: string[][];
  sets: number;
  rest: number;
  /**
   * Text, unlike `sets` and `rest`, so it must be converted before any arithmetic.
   */
  reps: string;
};

/**
 * One movement on one tool. The same movement on another tool is a separate entry with its own
 * name, uuid and video number, while the classification fields are copied from the shared
 * template.
 */
export type ExerciseEntry = {
  uuid: string;
  name: string;
  typology: string;
  /**
   * Body area, drawn from the same five words as `focus` in the training systems: HIPS, SHOULDERS,
   * CORE, ALL BODY and COMBINED. Both sides are plain strings, so the compiler will not notice a
   * misspelt area that matches nothing on the other side.
   */
  main: string;
  plane: string;
  function: string;
  /**
   * Holds the `id` of an entry in TOOLS, resolved from the template's image key.
   */
  app_tool_id: number;
  per_side: boolean;
  static: boolean;
  /**
   * On the scale of the LEVELS ids. Templates that give none get 1, and the highest used in the
   * templates is 3.
   */
  level: number;
  video_vimeo: string;
};

/**
 * `key` identifies the book across all courses, not just within its own, because findBook()
 * searches by key alone.
 */
export type BookEntry = { key: string; name: string; chapters: string[] };
export type CourseEntry = { id: number; name: string; image: string; books: BookEntry[] };

/**
 * Pairs of display name and image key. The position sets the id, so a new tool belongs at the end,
 * where it gets id 30. Inserting one earlier renumbers every tool after it: references by key
 * inside this module follow, but ids already stored elsewhere would point to a different tool.
 */
const TOOL_LIST: [string, string][] = [
  ['Bodyweight', 'bodyweight'],
  ['Primitive Functional Movement', 'primitivefunctionalmovement'],
  ['Dumbbell', 'dumbbell'],
  ['Kettlebell', 'kettlebell'],
  ['Barbell', 'barbell'],
  ['Barbell Landmine', 'barbelllandmine'],
  ['Bars', 'bars'],
  ['Clubs', 'clubs'],
  ['Plyo Box', 'plyobox'],
  ['Rings', 'rings'],
  ['Sandbag', 'sandbag'],
  ['Speed Bag', 'speedbag'],
  ['Medicine Ball', 'medball'],
  ['Navy Ropes', 'navyropes'],
  ['Parallel Bars', 'parallelbars'],
  ['Power Sled', 'powersled'],
  ['Flying Suspension Training', 'flyingsuspensiontraining'],
  ['Hex Bar', 'hexabar'],
  ['Monkey Bar', 'monkeybar'],
  ['Core Wheel', 'corewheel'],
  ['Medicine Ball Trampoline', 'medballtrampoline'],
  ['Multibar', 'multibar'],
  ['Wall Bars', 'spalliera'],
  ['Tire', 'tire'],
  ['Foam Roller', 'foamroller'],
  ['Steel Mace', 'steelmace'],
  ['Gliding Discs', 'glidingdiscs'],
  ['Gym Ball', 'gymball'],
  ['Resistance Band', 'resistanceband'],
];

/**
 * Ids run from 1 without gaps, which buildExercises() depends on when it reads a tool at `id - 1`.
 * Bodyweight is 1, Dumbbell is 3 and Resistance Band is 29.
 */
export const TOOLS: Tool[] = TOOL_LIST.map(([name, image], i) => ({ id: i + 1, name, image }));

/**
 * Turns an image key into an id, so that the lists below can be written with readable keys.
 * `hexabar` gives 18 and `foamroller` gives 25. It has to stand above TARGETS, which calls it
 * while the module is still loading.
 */
const toolId = (image: string): number => {
  const tool = TOOLS.find((t) => t.image === image);
  // Since the calls happen during loading, a misspelt key stops the import with the key in the
  // message, rather than leaving an exercise or target with no tool.
  if (!tool) throw new Error(`unknown tool ${image}`);
  return tool.id;
};

/**
 * `people` is 1 for personal, 2 for partner and 3 for group training; Functional Training holds 0,
 * so a test for a truthy value would treat it as missing.
 */
export const WORKOUT_TYPES: WorkoutType[] = [
  { id: 1, name: 'Functional Training', image: 'workout1', people: 0 },
  { id: 2, name: 'Personal Training', image: 'workout2', people: 1 },
  { id: 3, name: 'Partner Training', image: 'workout3', people: 2 },
  { id: 4, name: 'Group Training', image: 'workout4', people: 3 },
];

/**
 * Training systems and templates refer to these by `id`, so changing an id here means changing
 * `level_ids`, ALL_LEVELS and the template levels as well.
 */
export const LEVELS: Level[] = [
  { id: 1, name: 'BEGINNER', importance: 1 },
  { id: 2, name: 'INTERMEDIATE', importance: 2 },
  { id: 3, name: 'ADVANCED', importance: 3 },
  { id: 4, name: 'ATHLETE', importance: 4 },
];

/**
 * The name is only text for display and `time_minutes` is the figure to calculate with; the two
 * are written separately, so 1 hour and 30 minutes has to be kept together with 90.
 */
export const LIFETIMES: Lifetime[] = [
  { id: 1, name: '30 minutes', time_minutes: 30 },
  { id: 2, name: '45 minutes', time_minutes: 45 },
  { id: 3, name: '1 hour', time_minutes: 60 },
  { id: 4, name: '1 hour and 30 minutes', time_minutes: 90 },
  { id: 5, name: '2 hours', time_minutes: 120 },
];

/**
 * Id of the CUSTOM target at the end of TARGETS. No entry in TRAINING_SYSTEMS points to it, so
 * looking up systems by this target in that list finds none.
 */
export const CUSTOM_TARGET_ID = 7;
/**
 * Has no entry in TRAINING_SYSTEMS, whose ids run from 1 to 13. A new system must not take 99, and
 * code that looks this id up in that list has to expect no match.
 */
export const CUSTOM_TRAINING_SYSTEM_ID = 99;

/** Targets in the service's order; "clone-3" is a second card of target 3. */
export const TARGETS: Target[] = [
  { id: 1, name: 'HYPERTROPHY', exception_tools: [toolId('foamroller')] },
  { id: 2, name: 'MAXIMAL STRENGTH', exception_tools: [toolId('gymball'), toolId('foamroller')] },
  { id: 3, name: 'FAT LOSS', exception_tools: [toolId('hexabar')] },
  {
    id: 'clone-3',
    name: 'FAT LOSS - METABOLIC CONDITIONING',
    exception_tools: [toolId('hexabar')],
  },
  { id: 4, name: 'ATHLETIC PERFORMANCE', exception_tools: [] },
  { id: 5, name: 'GENERAL FITNESS', exception_tools: [toolId('powersled'), toolId('tire')] },
  {
    id: 6,
    name: 'POSTURE AND MOBILITY',
    exception_tools: [toolId('barbell'), toolId('hexabar'), toolId('powersled'), toolId('tire')],
  },
  { id: CUSTOM_TARGET_ID, name: 'CUSTOM', exception_tools: [] },
];

/** Periods; `months` tells how many training systems each month of the cycle proposes. */
export const PERIODS: Period[] = [
  { id: 1, name: 'Free training', time_months: 0, months: [] },
  { id: 2, name: 'One month', time_months: 1, months: [1] },
  { id: 3, name: 'Quarterly cycle', time_months: 3, months: [1, 2, 0] },
  { id: 4, name: 'Half-year cycle', time_months: 6, months: [1, 1, 2, 1, 2, 0] },
  { id: 5, name: 'Annual cycle', time_months: 12, months: [1, 1, 2, 0, 1, 2, 1, 0, 1, 2, 1, 0] },
];

/**
 * Ids have to agree with METHOD_IDS below, since training systems name their methods through it.
 * `kind` is broader than the id: JOINT MOBILITY FLOW and STRETCHING are both `mobility` and differ
 * in their slots, 3 and 2, so code that needs one particular method has to test the id.
 */
export const METHODS: MethodEntry[] = [
  {
    id: 1,
    name: 'SINGLE SET',
    interval_rest: 0,
    cardio: false,
    main_part: false,
    kind: 'standard',
    slots: 1,
  },
  {
    id: 2,
    name: 'SUPER SET',
    interval_rest: 0,
    cardio: false,
    main_part: true,
    kind: 'standard',
    slots: 2,
  },
  {
    id: 3,
    name: 'TRI SET',
    interval_rest: 0,
    cardio: false,
    main_part: true,
    kind: 'standard',
    slots: 3,
  },
  {
    id: 4,
    name: 'CIRCUIT',
    interval_rest: 0,
    cardio: false,
    main_part: false,
    kind: 'standard',
    slots: 4,
  },
  {
    id: 5,
    name: 'STRIP SET',
    interval_rest: 0,
    cardio: false,
    main_part: true,
    kind: 'strip',
    slots: 1,
  },
  {
    id: 6,
    name: 'COMPLEX',
    interval_rest: 0,
    cardio: false,
    main_part: true,
    kind: 'complex',
    slots: 3,
  },
  {
    id: 7,
    name: 'ASCENDING PYRAMID',
    interval_rest: 0,
    pyramid_sets: 4,
    cardio: false,
    main_part: true,
    kind: 'pyramid',
    slots: 1,
    pyramid: 2,
    pyramid_reps: 12,
  },
  {
    id: 8,
    name: 'DESCENDING PYRAMID',
    interval_rest: 0,
    pyramid_sets: 4,
    cardio: false,
    main_part: true,
    kind: 'pyramid',
    slots: 1,
    pyramid: -2,
    pyramid_reps: 12,
  },
  {
    id: 9,
    name: 'TABATA',
    interval_time: 20,
    interval_rest: 10,
    cardio: false,
    main_part: false,
    kind: 'interval',
    slots: 4,
  },
  {
    id: 10,
    name: 'HIIT 40/20',
    interval_time: 40,
    interval_rest: 20,
    cardio: false,
    main_part: true,
    kind: 'interval',
    slots: 3,
  },
  {
    id: 11,
    name: 'INTERVAL 30/15',
    interval_time: 30,
    interval_rest: 15,
    cardio: false,
    main_part: true,
    kind: 'interval',
    slots: 2,
  },
  {
    id: 12,
    name: 'CARDIO',
    interval_rest: 0,
    cardio: true,
    main_part: false,
    kind: 'cardio',
    slots: 1,
  },
  {
    id: 13,
    name: 'JOINT MOBILITY FLOW',
    interval_rest: 0,
    cardio: false,
    main_part: false,
    kind: 'mobility',
    slots: 3,
  },
  {
    id: 14,
    name: 'STRETCHING',
    interval_rest: 0,
    cardio: false,
    main_part: false,
    kind: 'mobility',
    slots: 2,
  },
];

/**
 * Names for the ids in METHODS, kept in step by hand: `descending` is 8, the id of DESCENDING
 * PYRAMID. Adding a method takes an entry in both places. `as const` makes each value a literal
 * type and the properties read-only, so a misspelt name such as `M.superset` fails to compile.
 */
export const METHOD_IDS = {
  single: 1,
  superSet: 2,
  triSet: 3,
  circuit: 4,
  strip: 5,
  complex: 6,
  ascending: 7,
  descending: 8,
  tabata: 9,
  hiit: 10,
  interval: 11,
  cardio: 12,
  mobility: 13,
  stretching: 14,
} as const;

const M = METHOD_IDS;
/**
 * One array shared by the systems that use it, so changing it in place through one of them would
 * change the others too.
 */
const ALL_LEVELS = [1, 2, 3, 4];

/**
 * Each of the targets 1 to 6 has at least one system for every level, and removing a system or
 * narrowing its levels can break that. For target 1, level 1 is served by VOLUME SPLIT alone and
 * level 4 by MECHANICAL TENSION and METABOLIC STRESS. The first inner list of `focus` belongs to
 * the first daily workout: VOLUME SPLIT trains HIPS and CORE on day one, SHOULDERS and ALL BODY on
 * day two.
 */
export const TRAINING_SYSTEMS: TrainingSystemEntry[] = [
  {
    id: 1,
    name: 'VOLUME SPLIT',
    target_id: 1,
    level_ids: [1, 2],
    days: 2,
    main_methods: [M.single, M.superSet, M.descending],
    focus: [
      ['HIPS', 'CORE'],
      ['SHOULDERS', 'ALL BODY'],
    ],
    sets: 3,
    rest: 60,
    reps: '12',
  },
  {
    id: 2,
    name: 'MECHANICAL TENSION',
    target_id: 1,
    level_ids: [2, 3, 4],
    days: 3,
    main_methods: [M.ascending, M.strip, M.superSet],
    focus: [['HIPS'], ['SHOULDERS'], ['CORE', 'ALL BODY']],
    sets: 4,
    rest: 90,
    reps: '10',
  },
  {
    id: 3,
    name: 'METABOLIC STRESS',
    target_id: 1,
    level_ids: [2, 3, 4],
    days: 2,
    main_methods: [M.triSet, M.strip, M.interval],
    focus: [
      ['HIPS', 'SHOULDERS'],
      ['CORE', 'COMBINED'],
    ],
    sets: 3,
    rest: 45,
    reps: '15',
  },
  {
    id: 4,
    name: 'LINEAR STRENGTH',
    target_id: 2,
    level_ids: [1, 2, 3, 4],
    days: 2,
    main_methods: [M.descending, M.single, M.superSet],
    focus: [
      ['HIPS', 'CORE'],
      ['SHOULDERS', 'ALL BODY'],
    ],
    sets: 5,
    rest: 120,
    reps: '5',
  },
  {
    id: 5,
    name: 'CONJUGATE STRENGTH',
    target_id: 2,
    level_ids: [3, 4],
    days: 3,
    main_methods: [M.complex, M.descending, M.single],
    focus: [['HIPS'], ['SHOULDERS'], ['ALL BODY']],
    sets: 5,
    rest: 150,
    reps: '3',
  },
  {
    id: 6,
    name: 'METABOLIC CIRCUIT',
    target_id: 3,
    level_ids: [1, 2, 3],
    days: 2,
    main_methods: [M.circuit, M.hiit, M.cardio],
    focus: [
      ['ALL BODY', 'COMBINED'],
      ['HIPS', 'CORE'],
    ],
    sets: 3,
    rest: 30,
    reps: '15',
  },
  {
    id: 7,
    name: 'HIGH INTENSITY INTERVALS',
    target_id: 3,
    level_ids: [2, 3, 4],
    days: 3,
    main_methods: [M.tabata, M.hiit, M.complex],
    focus: [['COMBINED'], ['HIPS', 'SHOULDERS'], ['ALL BODY', 'CORE']],
    sets: 4,
    rest: 30,
    reps: '12',
  },
  {
    id: 8,
    name: 'POWER DEVELOPMENT',
    target_id: 4,
    level_ids: [2, 3, 4],
    days: 2,
    main_methods: [M.complex, M.superSet, M.interval],
    focus: [
      ['HIPS', 'ALL BODY'],
      ['SHOULDERS', 'COMBINED'],
    ],
    sets: 4,
    rest: 90,
    reps: '6',
  },
  {
    id: 9,
    name: 'SPEED AND AGILITY',
    target_id: 4,
    level_ids: [1, 2, 3, 4],
    days: 1,
    main_methods: [M.interval, M.superSet, M.cardio],
    focus: [['COMBINED', 'HIPS', 'CORE']],
    sets: 3,
    rest: 60,
    reps: '8',
  },
  {
    id: 10,
    name: 'FULL BODY BASICS',
    target_id: 5,
    level_ids: ALL_LEVELS,
    days: 2,
    main_methods: [M.single, M.superSet, M.circuit],
    focus: [
      ['ALL BODY', 'HIPS'],
      ['SHOULDERS', 'CORE'],
    ],
    sets: 3,
    rest: 60,
    reps: '12',
  },
  {
    id: 11,
    name: 'FUNCTIONAL CONDITIONING',
    target_id: 5,
    level_ids: [2, 3, 4],
    days: 2,
    main_methods: [M.circuit, M.interval, M.superSet],
    focus: [
      ['COMBINED', 'CORE'],
      ['ALL BODY', 'SHOULDERS'],
    ],
    sets: 3,
    rest: 45,
    reps: '12',
  },
  {
    id: 12,
    name: 'MOBILITY RESET',
    target_id: 6,
    level_ids: ALL_LEVELS,
    days: 1,
    main_methods: [M.single, M.circuit],
    focus: [['CORE', 'HIPS', 'SHOULDERS']],
    sets: 2,
    rest: 30,
    reps: '10',
  },
  {
    id: 13,
    name: 'POSTURAL STRENGTH',
    target_id: 6,
    level_ids: [2, 3, 4],
    days: 2,
    main_methods: [M.superSet, M.single],
    focus: [
      ['CORE', 'SHOULDERS'],
      ['HIPS', 'CORE'],
    ],
    sets: 3,
    rest: 45,
    reps: '10',
  },
];

// ---- exercises -------------------------------------------------------------------------

type Template = {
  /**
   * Variants that share everything else in the template. Each name is combined with each tool, so
   * one that needs another level or tool list needs its own template.
   */
  names: string[];
  typology: string;
  main: string;
  plane: string;
  /**
   * Becomes `function` in the finished exercise.
   */
  fn: string;
  /**
   * Image keys, not display names. The order counts when two tools lead to the same exercise name,
   * because the first one listed is the one kept.
   */
  tools: string[];
  /**
   * Left out means false, and likewise for `isStatic`; buildExercises() fills in the defaults, so
   * they are not set here.
   */
  perSide?: boolean;
  isStatic?: boolean;
  level?: number;
};

/**
 * Shared by the joint mobility templates, so the dotted spelling stays the same in all of them;
 * code that picks exercises by typology must match it exactly.
 */
const JM = 'J.M.';
/**
 * Takes the required fields by position, and five of them are plain text or lists of text, so
 * swapping `main` and `plane` would still compile. `extra` accepts just the three optional
 * settings, which are spread in last; a setting that is not given stays absent from the template.
 */
const T = (
  names: string[],
  typology: string,
  main: string,
  plane: string,
  fn: string,
  tools: string[],
  extra: Partial<Pick<Template, 'perSide' | 'isStatic' | 'level'>> = {},
): Template => ({ names, typology, main, plane, fn, tools, ...extra });

/**
 * Order matters: exercises come out template by template, then name by name, then tool by tool.
 * Front Squat and Back Squat on barbell, sandbag and kettlebell give six entries, the three front
 * squats first. A template added at the end leaves earlier entries as they are, whereas one added
 * in the middle shifts the video number of every exercise after it.
 */
const TEMPLATES: Template[] = [
  // joint mobility
  T(
    ['Hip Circles', 'Standing Hip CARs'],
    JM,
    'HIPS',
    'TRANSVERSE',
    'MOBILITY',
    ['bodyweight', 'primitivefunctionalmovement', 'resistanceband'],
    { perSide: true },
  ),
  T(['90/90 Hip Switch'], JM, 'HIPS', 'TRANSVERSE', 'MOBILITY', [
    'bodyweight',
    'primitivefunctionalmovement',
  ]),
  T(['Deep Squat Pry'], JM, 'HIPS', 'SAGITTAL', 'MOBILITY', [
    'bodyweight',
    'kettlebell',
    'spalliera',
  ]),
  T(['Hip Airplane'], JM, 'HIPS', 'TRANSVERSE', 'MOBILITY', ['bodyweight', 'spalliera'], {
    perSide: true,
    level: 2,
  }),
  T(['Cossack Shift'], JM, 'HIPS', 'FRONTAL', 'MOBILITY', ['bodyweight', 'kettlebell'], {
    perSide: true,
  }),
  T(
    ['Arm Circles', 'Shoulder CARs'],
    JM,
    'SHOULDERS',
    'MULTIPLANAR',
    'MOBILITY',
    ['bodyweight', 'clubs'],
    { perSide: true },
  ),
  T(['Shoulder Dislocates'], JM, 'SHOULDERS', 'SAGITTAL', 'MOBILITY', [
    'resistanceband',
    'multibar',
    'steelmace',
  ]),
  T(['Scapular Wall Slides'], JM, 'SHOULDERS', 'FRONTAL', 'MOBILITY', ['bodyweight', 'spalliera']),
  T(['Club Mills', 'Club Arm Casts'], JM, 'SHOULDERS', 'MULTIPLANAR', 'MOBILITY', ['clubs'], {
    perSide: true,
    level: 2,
  }),
  T(['Mace Halo'], JM, 'SHOULDERS', 'TRANSVERSE', 'MOBILITY', ['steelmace', 'kettlebell']),
  T(['Cat-Cow'], JM, 'CORE', 'SAGITTAL', 'MOBILITY', ['bodyweight', 'gymball']),
  T(
    ['Thoracic Rotation', 'Open Book'],
    JM,
    'CORE',
    'TRANSVERSE',
    'MOBILITY',
    ['bodyweight', 'foamroller'],
    { perSide: true },
  ),
  T(['Thoracic Extension'], JM, 'CORE', 'SAGITTAL', 'MOBILITY', ['foamroller', 'gymball']),
  T(
    ["World's Greatest Stretch"],
    JM,
    'ALL BODY',
    'MULTIPLANAR',
    'MOBILITY',
    ['bodyweight', 'primitivefunctionalmovement'],
    { perSide: true },
  ),
  T(['Inchworm'], JM, 'ALL BODY', 'SAGITTAL', 'MOBILITY', ['bodyweight', 'glidingdiscs']),
  T(
    ['Beast Reach Through', 'Crab Reach'],
    JM,
    'ALL BODY',
    'TRANSVERSE',
    'MOBILITY',
    ['primitivefunctionalmovement', 'bodyweight'],
    { perSide: true },
  ),
  T(
    ['Spiderman Lunge with Reach'],
    JM,
    'COMBINED',
    'MULTIPLANAR',
    'MOBILITY',
    ['bodyweight', 'primitivefunctionalmovement'],
    { perSide: true },
  ),
  T(['Ape Walk'], JM, 'COMBINED', 'FRONTAL', 'LOCOMOTION', ['primitivefunctionalmovement']),
  T(['Hamstring Floss'], JM, 'HIPS', 'SAGITTAL', 'MOBILITY', ['resistanceband', 'bodyweight'], {
    perSide: true,
  }),
  T(['Couch Stretch'], JM, 'HIPS', 'SAGITTAL', 'MOBILITY', ['bodyweight', 'spalliera'], {
    perSide: true,
    isStatic: true,
  }),
  T(["Child's Pose Reach"], JM, 'SHOULDERS', 'SAGITTAL', 'MOBILITY', ['bodyweight', 'gymball'], {
    isStatic: true,
  }),
  T(['Pigeon Stretch'], JM, 'HIPS', 'TRANSVERSE', 'MOBILITY', ['bodyweight'], {
    perSide: true,
    isStatic: true,
  }),
  // hips
  T(['Goblet Squat'], 'STRENGTH', 'HIPS', 'SAGITTAL', 'SQUAT', [
    'dumbbell',
    'kettlebell',
    'sandbag',
    'medball',
  ]),
  T(
    ['Front Squat', 'Back Squat'],
    'STRENGTH',
    'HIPS',
    'SAGITTAL',
    'SQUAT',
    ['barbell', 'sandbag', 'kettlebell'],
    { level: 2 },
  ),
  T(['Air Squat', 'Squat Jump'], 'POWER', 'HIPS', 'SAGITTAL', 'SQUAT', [
    'bodyweight',
    'medball',
    'resistanceband',
  ]),
  T(['Romanian Deadlift'], 'STRENGTH', 'HIPS', 'SAGITTAL', 'HINGE', [
    'dumbbell',
    'kettlebell',
    'barbell',
    'hexabar',
    'resistanceband',
  ]),
  T(['Trap Bar Deadlift', 'Trap Bar Jump'], 'STRENGTH', 'HIPS', 'SAGITTAL', 'HINGE', ['hexabar'], {
    level: 2,
  }),
  T(
    ['Single-Leg Deadlift'],
    'STABILITY',
    'HIPS',
    'SAGITTAL',
    'HINGE',
    ['bodyweight', 'dumbbell', 'kettlebell', 'steelmace'],
    { perSide: true, level: 2 },
  ),
  T(
    ['Reverse Lunge', 'Walking Lunge'],
    'STRENGTH',
    'HIPS',
    'SAGITTAL',
    'LUNGE',
    ['bodyweight', 'dumbbell', 'kettlebell', 'sandbag'],
    { perSide: true },
  ),
  T(
    ['Lateral Lunge'],
    'STRENGTH',
    'HIPS',
    'FRONTAL',
    'LUNGE',
    ['bodyweight', 'dumbbell', 'kettlebell', 'glidingdiscs'],
    { perSide: true },
  ),
  T(
    ['Bulgarian Split Squat'],
    'STRENGTH',
    'HIPS',
    'SAGITTAL',
    'LUNGE',
    ['bodyweight', 'dumbbell', 'kettlebell', 'flyingsuspensiontraining'],
    { perSide: true, level: 2 },
  ),
  T(['Hip Thrust', 'Glute Bridge'], 'STRENGTH', 'HIPS', 'SAGITTAL', 'HINGE', [
    'bodyweight',
    'barbell',
    'dumbbell',
    'resistanceband',
    'gymball',
  ]),
  T(['Swing'], 'POWER', 'HIPS', 'SAGITTAL', 'HINGE', ['kettlebell', 'dumbbell', 'clubs'], {
    level: 2,
  }),
  T(
    ['Box Jump', 'Lateral Box Jump', 'Depth Jump'],
    'POWER',
    'HIPS',
    'SAGITTAL',
    'SQUAT',
    ['plyobox'],
    { level: 2 },
  ),
  T(['Step-Up'], 'STRENGTH', 'HIPS', 'SAGITTAL', 'LUNGE', ['plyobox', 'dumbbell', 'sandbag'], {
    perSide: true,
  }),
  T(['Sled Push', 'Sled Backward Drag'], 'POWER', 'HIPS', 'SAGITTAL', 'LOCOMOTION', ['powersled']),
  T(['Landmine Squat', 'Landmine Reverse Lunge'], 'STRENGTH', 'HIPS', 'SAGITTAL', 'SQUAT', [
    'barbelllandmine',
  ]),
  T(['Hamstring Curl'], 'STRENGTH', 'HIPS', 'SAGITTAL', 'HINGE', [
    'gymball',
    'glidingdiscs',
    'flyingsuspensiontraining',
  ]),
  T(['Wall Sit'], 'STABILITY', 'HIPS', 'SAGITTAL', 'SQUAT', ['bodyweight', 'spalliera'], {
    isStatic: true,
  }),
  T(['Skater Jump'], 'POWER', 'HIPS', 'FRONTAL', 'LUNGE', ['bodyweight', 'medballtrampoline'], {
    perSide: true,
    level: 2,
  }),
  // shoulders
  T(
    ['Push-Up', 'Wide Push-Up', 'Close-Grip Push-Up'],
    'STRENGTH',
    'SHOULDERS',
    'SAGITTAL',
    'PUSH',
    ['bodyweight', 'rings', 'medball', 'flyingsuspensiontraining'],
  ),
  T(['Overhead Press', 'Push Press'], 'STRENGTH', 'SHOULDERS', 'SAGITTAL', 'PUSH', [
    'dumbbell',
    'kettlebell',
    'barbell',
    'sandbag',
    'resistanceband',
  ]),
  T(['Bent-Over Row'], 'STRENGTH', 'SHOULDERS', 'SAGITTAL', 'PULL', [
    'dumbbell',
    'kettlebell',
    'barbell',
    'resistanceband',
  ]),
  T(['Inverted Row'], 'STRENGTH', 'SHOULDERS', 'SAGITTAL', 'PULL', [
    'rings',
    'flyingsuspensiontraining',
    'bars',
    'multibar',
  ]),
  T(
    ['Pull-Up', 'Chin-Up'],
    'STRENGTH',
    'SHOULDERS',
    'FRONTAL',
    'PULL',
    ['bars', 'rings', 'monkeybar', 'multibar'],
    { level: 2 },
  ),
  T(['Dips'], 'STRENGTH', 'SHOULDERS', 'SAGITTAL', 'PUSH', ['parallelbars', 'rings'], { level: 2 }),
  T(
    ['Landmine Press', 'Landmine Row'],
    'STRENGTH',
    'SHOULDERS',
    'SAGITTAL',
    'PUSH',
    ['barbelllandmine'],
    { perSide: true },
  ),
  T(['Face Pull', 'Band Pull-Apart'], 'STABILITY', 'SHOULDERS', 'TRANSVERSE', 'PULL', [
    'resistanceband',
  ]),
  T(['Floor Press'], 'STRENGTH', 'SHOULDERS', 'SAGITTAL', 'PUSH', [
    'dumbbell',
    'kettlebell',
    'barbell',
  ]),
  T(['Lateral Raise'], 'STRENGTH', 'SHOULDERS', 'FRONTAL', 'PUSH', [
    'dumbbell',
    'resistanceband',
    'kettlebell',
  ]),
  T(
    ['Club Front Cast', 'Club Shield Cast'],
    'STRENGTH',
    'SHOULDERS',
    'SAGITTAL',
    'ROTATION',
    ['clubs'],
    { level: 3 },
  ),
  T(
    ['Mace 360', 'Mace 10-to-2'],
    'STRENGTH',
    'SHOULDERS',
    'TRANSVERSE',
    'ROTATION',
    ['steelmace'],
    { level: 2 },
  ),
  T(['Speed Bag Drill', 'Speed Bag Double Punch'], 'POWER', 'SHOULDERS', 'SAGITTAL', 'PUSH', [
    'speedbag',
  ]),
  T(['Chest Pass', 'Overhead Throw'], 'POWER', 'SHOULDERS', 'SAGITTAL', 'PUSH', [
    'medball',
    'medballtrampoline',
  ]),
  T(
    ['Dead Hang', 'Active Hang'],
    'STABILITY',
    'SHOULDERS',
    'FRONTAL',
    'PULL',
    ['bars', 'monkeybar', 'rings', 'spalliera'],
    { isStatic: true },
  ),
  T(
    ['Ring Support Hold'],
    'STABILITY',
    'SHOULDERS',
    'SAGITTAL',
    'PUSH',
    ['rings', 'parallelbars'],
    { isStatic: true, level: 3 },
  ),
  T(['Monkey Bar Traverse'], 'STRENGTH', 'SHOULDERS', 'FRONTAL', 'LOCOMOTION', ['monkeybar'], {
    level: 3,
  }),
  // core
  T(
    ['Plank', 'RKC Plank'],
    'STABILITY',
    'CORE',
    'SAGITTAL',
    'ANTI-EXTENSION',
    ['bodyweight', 'gymball', 'flyingsuspensiontraining'],
    { isStatic: true },
  ),
  T(['Side Plank'], 'STABILITY', 'CORE', 'FRONTAL', 'ANTI-FLEXION', ['bodyweight', 'gymball'], {
    isStatic: true,
    perSide: true,
  }),
  T(['Dead Bug'], 'STABILITY', 'CORE', 'SAGITTAL', 'ANTI-EXTENSION', [
    'bodyweight',
    'gymball',
    'resistanceband',
  ]),
  T(
    ['Bird Dog'],
    'STABILITY',
    'CORE',
    'SAGITTAL',
    'ANTI-ROTATION',
    ['bodyweight', 'resistanceband'],
    { perSide: true },
  ),
  T(
    ['Pallof Press'],
    'STABILITY',
    'CORE',
    'TRANSVERSE',
    'ANTI-ROTATION',
    ['resistanceband', 'barbelllandmine'],
    { perSide: true },
  ),
  T(
    ['Rollout'],
    'STRENGTH',
    'CORE',
    'SAGITTAL',
    'ANTI-EXTENSION',
    ['corewheel', 'gymball', 'glidingdiscs'],
    { level: 2 },
  ),
  T(
    ['Hollow Hold', 'Hollow Rock'],
    'STABILITY',
    'CORE',
    'SAGITTAL',
    'ANTI-EXTENSION',
    ['bodyweight'],
    { isStatic: true },
  ),
  T(['Russian Twist'], 'STRENGTH', 'CORE', 'TRANSVERSE', 'ROTATION', [
    'medball',
    'bodyweight',
    'kettlebell',
    'dumbbell',
  ]),
  T(['Mountain Climber'], 'POWER', 'CORE', 'SAGITTAL', 'LOCOMOTION', [
    'bodyweight',
    'glidingdiscs',
    'flyingsuspensiontraining',
  ]),
  T(
    ['Hanging Knee Raise', 'Hanging Leg Raise'],
    'STRENGTH',
    'CORE',
    'SAGITTAL',
    'FLEXION',
    ['bars', 'monkeybar', 'spalliera', 'rings'],
    { level: 2 },
  ),
  T(['Stir the Pot'], 'STABILITY', 'CORE', 'TRANSVERSE', 'ANTI-ROTATION', ['gymball'], {
    level: 2,
  }),
  T(['Landmine Rotation'], 'POWER', 'CORE', 'TRANSVERSE', 'ROTATION', ['barbelllandmine'], {
    level: 2,
  }),
  T(['Slam', 'Rotational Slam'], 'POWER', 'CORE', 'SAGITTAL', 'FLEXION', ['medball', 'sandbag']),
  T(
    ['Rotational Throw'],
    'POWER',
    'CORE',
    'TRANSVERSE',
    'ROTATION',
    ['medball', 'medballtrampoline'],
    { perSide: true },
  ),
  T(
    ['Body Saw'],
    'STABILITY',
    'CORE',
    'SAGITTAL',
    'ANTI-EXTENSION',
    ['glidingdiscs', 'flyingsuspensiontraining'],
    { level: 2 },
  ),
  T(
    ['Suitcase Carry'],
    'STABILITY',
    'CORE',
    'FRONTAL',
    'CARRY',
    ['kettlebell', 'dumbbell', 'sandbag'],
    { perSide: true },
  ),
  T(
    ['Woodchop'],
    'STRENGTH',
    'CORE',
    'TRANSVERSE',
    'ROTATION',
    ['resistanceband', 'medball', 'steelmace'],
    { perSide: true },
  ),
  // all body
  T(['Burpee'], 'POWER', 'ALL BODY', 'SAGITTAL', 'LOCOMOTION', [
    'bodyweight',
    'medball',
    'plyobox',
  ]),
  T(['Thruster'], 'STRENGTH', 'ALL BODY', 'SAGITTAL', 'PUSH', [
    'dumbbell',
    'kettlebell',
    'barbell',
    'sandbag',
  ]),
  T(
    ['Clean', 'Hang Clean'],
    'POWER',
    'ALL BODY',
    'SAGITTAL',
    'HINGE',
    ['kettlebell', 'dumbbell', 'sandbag', 'barbell'],
    { level: 2 },
  ),
  T(['Snatch'], 'POWER', 'ALL BODY', 'SAGITTAL', 'HINGE', ['kettlebell', 'dumbbell'], {
    perSide: true,
    level: 3,
  }),
  T(
    ['Turkish Get-Up'],
    'STABILITY',
    'ALL BODY',
    'MULTIPLANAR',
    'CARRY',
    ['kettlebell', 'dumbbell', 'sandbag'],
    { perSide: true, level: 2 },
  ),
  T(["Farmer's Carry"], 'STRENGTH', 'ALL BODY', 'SAGITTAL', 'CARRY', [
    'dumbbell',
    'kettlebell',
    'hexabar',
  ]),
  T(['Tire Flip', 'Tire Jump-In'], 'POWER', 'ALL BODY', 'SAGITTAL', 'HINGE', ['tire'], {
    level: 2,
  }),
  T(['Battle Rope Waves', 'Battle Rope Slams'], 'POWER', 'ALL BODY', 'SAGITTAL', 'LOCOMOTION', [
    'navyropes',
  ]),
  T(['Sled Drag'], 'STRENGTH', 'ALL BODY', 'SAGITTAL', 'PULL', ['powersled']),
  T(['Bear Crawl', 'Crab Walk'], 'STABILITY', 'ALL BODY', 'SAGITTAL', 'LOCOMOTION', [
    'bodyweight',
    'primitivefunctionalmovement',
  ]),
  T(['Jumping Jack', 'Seal Jack'], 'POWER', 'ALL BODY', 'FRONTAL', 'LOCOMOTION', [
    'bodyweight',
    'resistanceband',
  ]),
  T(
    ['Trampoline Catch and Squat'],
    'POWER',
    'ALL BODY',
    'SAGITTAL',
    'SQUAT',
    ['medballtrampoline'],
    { level: 2 },
  ),
  // combined
  T(['Squat to Press'], 'STRENGTH', 'COMBINED', 'SAGITTAL', 'PUSH', [
    'dumbbell',
    'kettlebell',
    'resistanceband',
    'multibar',
  ]),
  T(
    ['Lunge with Rotation'],
    'STRENGTH',
    'COMBINED',
    'TRANSVERSE',
    'ROTATION',
    ['medball', 'dumbbell', 'sandbag', 'steelmace'],
    { perSide: true },
  ),
  T(['Renegade Row'], 'STRENGTH', 'COMBINED', 'SAGITTAL', 'PULL', ['dumbbell', 'kettlebell'], {
    level: 2,
  }),
  T(
    ['Clean and Press'],
    'POWER',
    'COMBINED',
    'SAGITTAL',
    'PUSH',
    ['kettlebell', 'sandbag', 'barbell', 'multibar'],
    { level: 2 },
  ),
  T(['Sandbag Shouldering'], 'POWER', 'COMBINED', 'SAGITTAL', 'HINGE', ['sandbag'], {
    perSide: true,
  }),
  T(['Man Maker'], 'STRENGTH', 'COMBINED', 'SAGITTAL', 'PUSH', ['dumbbell'], { level: 3 }),
  T(['Deadlift to Row'], 'STRENGTH', 'COMBINED', 'SAGITTAL', 'PULL', [
    'kettlebell',
    'dumbbell',
    'resistanceband',
  ]),
  T(
    ['Reverse Lunge to Press'],
    'STRENGTH',
    'COMBINED',
    'SAGITTAL',
    'PUSH',
    ['dumbbell', 'kettlebell', 'barbelllandmine'],
    { perSide: true },
  ),
  T(['Sledgehammer Strike'], 'POWER', 'COMBINED', 'TRANSVERSE', 'ROTATION', ['tire'], {
    perSide: true,
  }),
  T(
    ['Suspension Row to Lunge'],
    'STRENGTH',
    'COMBINED',
    'SAGITTAL',
    'PULL',
    ['flyingsuspensiontraining'],
    { perSide: true },
  ),
  T(['Lateral Crawl'], 'STABILITY', 'COMBINED', 'FRONTAL', 'LOCOMOTION', [
    'primitivefunctionalmovement',
    'glidingdiscs',
  ]),
];

/**
 * Makes the display name that also serves as the exercise's identity: buildExercises() removes
 * duplicates by it and derives the uuid from it. A change to this wording, or to a tool's name,
 * therefore changes the input of the uuid as well.
 */
function exerciseName(movement: string, tool: Tool): string {
  // Both tools mean training without equipment to name, so a movement offered on both gets the
  // same name twice and ends up as one exercise.
  if (tool.image === 'bodyweight' || tool.image === 'primitivefunctionalmovement') return movement;
  // "Box Jump" on the plyo box, "Tire Flip" on the tire: the name already says the tool.
  const word = tool.name.split(' ').pop()?.replace(/s$/, '').toLowerCase() ?? '';
  // Compares the last word of the tool's name, without its final s. Clubs becomes `club`, found in
  // Club Mills, and Hex Bar becomes `bar`, found in Trap Bar Deadlift. The match is on letters
  // rather than whole words: Hamstring Curl contains `ring`, so on the Rings it would get no
  // suffix.
  if (word && movement.toLowerCase().includes(word)) return movement;
  // Step-Up on the Plyo Box does not contain `box`, so it becomes Step-Up (Plyo Box).
  return `${movement} (${tool.name})`;
}

/**
 * Expands the templates into a flat list, one exercise for each distinct name. Hip Circles and
 * Standing Hip CARs on three tools make six combinations but four exercises, because bodyweight
 * and primitive movement share a name. The result depends just on the constants above, so the
 * order and the video numbers repeat from run to run.
 */
function buildExercises(): ExerciseEntry[] {
  const out: ExerciseEntry[] = [];
  // Spans all templates, not one at a time, so a movement repeated in a later template is dropped
  // wherever its name comes out the same.
  const seen = new Set<string>();
  // Raised before use, so the first exercise gets 401007 and not this starting value.
  let video = 401000;
  for (const template of TEMPLATES) {
    for (const movement of template.names) {
      for (const image of template.tools) {
        // Ids start at 1 and array positions at 0. An unknown key has already thrown inside
        // toolId(), so the index is within the list.
        const tool = TOOLS[toolId(image) - 1];
        const name = exerciseName(movement, tool);
        // The first tool listed wins. Hip Circles keeps bodyweight, tool 1, while Beast Reach
        // Through lists primitive movement first and keeps tool 2.
        if (seen.has(name)) continue;
        seen.add(name);
        // Comes after the duplicate check, so a skipped name uses up no number: Hip Circles gets
        // 401007 and Hip Circles (Resistance Band) gets 401014, although a skipped combination
        // lies between them.
        video += 7;
        // The uuid is made from the finished name and not from the position, so moving a template
        // leaves its input unchanged, unlike the video number. The defaults are applied here: no
        // side split, not static, level 1.
        out.push({
          uuid: stableUuid(`exercise:${name}`),
          name,
          typology: template.typology,
          main: template.main,
          plane: template.plane,
          function: template.fn,
          app_tool_id: tool.id,
          per_side: template.perSide ?? false,
          static: template.isStatic ?? false,
          level: template.level ?? 1,
          video_vimeo: String(video),
        });
      }
    }
  }
  return out;
}

/**
 * Built once, when the module is first imported. It must stay below TOOLS and TEMPLATES, since
 * reading a `const` before its declaration has run throws.
 */
export const EXERCISES: ExerciseEntry[] = buildExercises();

/**
 * Book keys start with a short form of their course, such as `ftc-` or `ms-`, which helps keep
 * them unique over the whole list. Courses and chapters keep the order written here.
 */
export const COURSES: CourseEntry[] = [
  {
    id: 1,
    name: 'Functional Trainer Course',
    image: 'course-functional',
    books: [
      {
        key: 'ftc-movement-patterns',
        name: 'Movement Patterns',
        chapters: [
          'Squat and hinge',
          'Push and pull',
          'Lunge and rotation',
          'Carry and locomotion',
        ],
      },
      {
        key: 'ftc-anatomy',
        name: 'Applied Anatomy',
        chapters: ['The hip complex', 'The shoulder girdle', 'The trunk'],
      },
      {
        key: 'ftc-assessment',
        name: 'assessment workbook',
        chapters: ['Posture', 'Mobility screens', 'Strength tests'],
      },
    ],
  },
  {
    id: 2,
    name: 'Kinetra Instructor Certification',
    image: 'course-instructor',
    books: [
      {
        key: 'kic-programming',
        name: 'Program Design',
        chapters: ['Targets and levels', 'Training systems', 'Periods and mesocycles', 'Methods'],
      },
      {
        key: 'kic-coaching',
        name: 'Coaching Skills',
        chapters: ['Cueing', 'Group management', 'Progressions'],
      },
    ],
  },
  {
    id: 3,
    name: 'Mobility Specialist',
    image: 'course-mobility',
    books: [
      {
        key: 'ms-joint-mobility',
        name: 'Joint Mobility',
        chapters: ['Principles', 'Hips', 'Shoulders', 'Spine'],
      },
      {
        key: 'ms-recovery',
        name: 'Recovery and Regeneration',
        chapters: ['Sleep', 'Soft tissue', 'Breathing'],
      },
    ],
  },
];

/**
 * Searches the courses in order and returns the book together with the course that holds it, so
 * the caller needs no second lookup. `ms-recovery` gives the book Recovery and Regeneration and
 * the course Mobility Specialist. Both are the objects of COURSES themselves, not copies, so
 * callers should treat them as read-only.
 */
export function findBook(key: string): { course: CourseEntry; book: BookEntry } | undefined {
  for (const course of COURSES) {
    // An exact, case-sensitive match. If two books shared a key, the second could not be reached.
    const book = course.books.find((b) => b.key === key);
    if (book) return { course, book };
  }
  // An unknown key is an ordinary outcome here and does not throw, unlike in toolId(); the caller
  // has to handle undefined.
  return undefined;
}
