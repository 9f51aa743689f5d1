// The exercise chooser's keystroke: the search text plus the active filters over 10,000
// generated exercises, as the screen works it out 300 ms after the last keystroke.
import type { Exercise } from '../../src/api/records';
import {
  FILTER_BUTTONS,
  filterExercises,
  indexExercises,
  NO_FILTERS,
  type ExerciseFilters,
} from '../../src/screens/generator/exerciseChoice';
import { formatMs, seeded, timeEach, type Figures } from './measure';

/**
 * Both the default size of the generated list and the number printed in the report's heading.
 */
export const EXERCISE_COUNT = 10_000;

const MOVES = ['Squat', 'Lunge', 'Press', 'Row', 'Deadlift', 'Swing', 'Circles', 'Plank', 'Curl'];
const PREFIXES = ['Goblet', 'Single-Leg', 'Kettlebell', 'Banded', 'Lateral', 'Reverse', 'Overhead'];
/**
 * Suffixes carry their own leading space because the name template adds none before them; the
 * empty one yields names such as "Goblet Squat 7".
 */
const SUFFIXES = ['', ' with Reach', ' to Press', ' Hold', ' Jump', ' on Box'];
const MAINS = ['HIPS', 'SHOULDERS', 'CORE', 'ALL BODY', 'COMBINED', 'LEGS'];
const KINDS = ['J.M.', 'STRENGTH', 'POWER', 'STABILITY'];

/** A catalogue as large as the service may send, with realistic names and members. */
export function generateExercises(count = EXERCISE_COUNT): Exercise[] {
  // A fixed seed keeps the generated list the same between runs, so figures stay comparable. Every
  // draw comes from this one sequence, so adding or reordering a random property changes the
  // values that follow it.
  const random = seeded(42);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  // The index goes into both uuid and name, which keeps them unique even when the random parts
  // repeat. Tool ids fall between 1 and 29.
  return Array.from({ length: count }, (_, i) => ({
    uuid: `ex-${i}`,
    name: `${pick(PREFIXES)} ${pick(MOVES)}${pick(SUFFIXES)} ${i}`,
    image: `https://images.example/exercise/${i}.png`,
    per_side: random() < 0.3,
    main: pick(MAINS),
    typology: pick(KINDS),
    plane: 'SAGITTAL',
    function: 'SQUAT',
    app_tool_id: 1 + Math.floor(random() * 29),
    video_vimeo: String(1000 + i),
  }));
}

/** Every keystroke of typing `word` and erasing it again, under `base` filters. */
function keystrokes(word: string, base: ExerciseFilters): ExerciseFilters[] {
  const typed = Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1));
  // The full word is dropped before reversing so it is not searched twice in a row. "zzz" gives z,
  // zz, zzz, zz, z and the empty search: six inputs, twice the word's length.
  const erased = typed.slice(0, -1).reverse();
  return [...typed, ...erased, ''].map((search) => ({ ...base, search }));
}

export type ChooserFigures = { indexMs: number; keystroke: Figures; shownAtEnd: number };

export function runChooser(): ChooserFigures {
  const exercises = generateExercises();
  // The clock starts after the list has been generated, so only the indexing is measured.
  const started = performance.now();
  const index = indexExercises(exercises, ['ex-1', 'ex-2']);
  const indexMs = performance.now() - started;
  // The words cover lower and upper case, an inner space, a number from the names, and "zzz",
  // which no generated name contains. Their 36 letters make 72 inputs for each set of filters.
  const words = ['squat', 'KETTLEBELL', 'with reach', 'press 12', 'zzz'];
  const filters = [
    NO_FILTERS,
    ...FILTER_BUTTONS.map((b) => ({ ...NO_FILTERS, main: b.main, typology: b.typology })),
  ];
  const inputs = filters.flatMap((base) => words.flatMap((word) => keystrokes(word, base)));
  // Each timed call overwrites this, so it ends as the number of exercises shown by the last one.
  let shownAtEnd = 0;
  const keystroke = timeEach(inputs, (input) => {
    shownAtEnd = filterExercises(index, input).length;
  });
  return { indexMs, keystroke, shownAtEnd };
}

export function reportChooser(): void {
  const { indexMs, keystroke } = runChooser();
  console.log(`Exercise chooser, ${EXERCISE_COUNT.toLocaleString('en')} exercises`);
  console.log(`  prepare the loaded list once:          ${formatMs(indexMs)}`);
  console.log(
    `  keystroke (search + active filters):   median ${formatMs(keystroke.medianMs)}, worst ${formatMs(keystroke.worstMs)} over ${keystroke.runs} keystrokes`,
  );
}
