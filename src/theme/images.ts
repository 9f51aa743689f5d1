// The app's own pictures. Each is drawn in assets/svg and rendered to 1x/2x/3x PNGs by
// scripts/render-images.ts; screens take packaged pictures from here only, so that the bundler
// picks the right density and a missing file shows up in one test rather than on one screen.
import type { ImageSourcePropType } from 'react-native';

/** The keys that tool records carry in `image`, each naming its picture. */
export const toolKeys = [
  'barbelllandmine',
  'barbell',
  'bars',
  'bodyweight',
  'clubs',
  'dumbbell',
  'plyobox',
  'rings',
  'sandbag',
  'speedbag',
  'medball',
  'navyropes',
  'parallelbars',
  'kettlebell',
  'powersled',
  'flyingsuspensiontraining',
  'primitivefunctionalmovement',
  'hexabar',
  'monkeybar',
  'corewheel',
  'medballtrampoline',
  'multibar',
  'spalliera',
  'tire',
  'foamroller',
  'steelmace',
  'glidingdiscs',
  'gymball',
  'resistanceband',
] as const;

export type ToolKey = (typeof toolKeys)[number];

const tools: Record<ToolKey, ImageSourcePropType> = {
  barbelllandmine: require('../../assets/images/barbelllandmine.png'),
  barbell: require('../../assets/images/barbell.png'),
  bars: require('../../assets/images/bars.png'),
  bodyweight: require('../../assets/images/bodyweight.png'),
  clubs: require('../../assets/images/clubs.png'),
  dumbbell: require('../../assets/images/dumbbell.png'),
  plyobox: require('../../assets/images/plyobox.png'),
  rings: require('../../assets/images/rings.png'),
  sandbag: require('../../assets/images/sandbag.png'),
  speedbag: require('../../assets/images/speedbag.png'),
  medball: require('../../assets/images/medball.png'),
  navyropes: require('../../assets/images/navyropes.png'),
  parallelbars: require('../../assets/images/parallelbars.png'),
  kettlebell: require('../../assets/images/kettlebell.png'),
  powersled: require('../../assets/images/powersled.png'),
  flyingsuspensiontraining: require('../../assets/images/flyingsuspensiontraining.png'),
  primitivefunctionalmovement: require('../../assets/images/primitivefunctionalmovement.png'),
  hexabar: require('../../assets/images/hexabar.png'),
  monkeybar: require('../../assets/images/monkeybar.png'),
  corewheel: require('../../assets/images/corewheel.png'),
  medballtrampoline: require('../../assets/images/medballtrampoline.png'),
  multibar: require('../../assets/images/multibar.png'),
  spalliera: require('../../assets/images/spalliera.png'),
  tire: require('../../assets/images/tire.png'),
  foamroller: require('../../assets/images/foamroller.png'),
  steelmace: require('../../assets/images/steelmace.png'),
  glidingdiscs: require('../../assets/images/glidingdiscs.png'),
  gymball: require('../../assets/images/gymball.png'),
  resistanceband: require('../../assets/images/resistanceband.png'),
};

export const images = {
  /** Full-bleed portrait scene behind the welcome and sign-in screens. */
  hero: require('../../assets/images/hero.jpg'),
  /** The mark and wordmark in white, for drawing over `hero`. */
  logo: require('../../assets/images/logo.png'),
  'user-default': require('../../assets/images/user-default.png'),
  /** The marks of the level and session-time strips; the `-white` forms sit on red rows. */
  level: require('../../assets/images/level.png'),
  'level-white': require('../../assets/images/level-white.png'),
  'time-30': require('../../assets/images/time-30.png'),
  'time-30-white': require('../../assets/images/time-30-white.png'),
  'time-45': require('../../assets/images/time-45.png'),
  'time-45-white': require('../../assets/images/time-45-white.png'),
  'time-60': require('../../assets/images/time-60.png'),
  'time-60-white': require('../../assets/images/time-60-white.png'),
  /** Workout types by group size: one person, two, three, a group. */
  'workout-1': require('../../assets/images/workout-1.png'),
  'workout-2': require('../../assets/images/workout-2.png'),
  'workout-3': require('../../assets/images/workout-3.png'),
  'workout-4': require('../../assets/images/workout-4.png'),
  /** Phase intensity: two bars for warm-up and cool-down, three for the main part. */
  'bar-2': require('../../assets/images/bar-2.png'),
  'bar-3': require('../../assets/images/bar-3.png'),
  /** Square thumbnails of exercise-slot and rest rows. */
  cardio: require('../../assets/images/cardio.png'),
  rest: require('../../assets/images/rest.png'),
  exercise: require('../../assets/images/exercise.png'),
  'exercise-empty': require('../../assets/images/exercise-empty.png'),
  tools,
} satisfies Record<string, ImageSourcePropType | Record<ToolKey, ImageSourcePropType>>;

export type PictureName = Exclude<keyof typeof images, 'tools'>;

function hasKey<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The picture of a tool record's `image` key; none for a key the app has no picture for. */
export function toolImage(key: string | null | undefined): ImageSourcePropType | undefined {
  return key != null && hasKey(tools, key) ? tools[key] : undefined;
}

const workoutTypes = {
  workout1: images['workout-1'],
  workout2: images['workout-2'],
  workout3: images['workout-3'],
  workout4: images['workout-4'],
};

/** The picture of a workout-type record's `image` key ("workout1"…"workout4"); none otherwise. */
export function workoutTypeImage(key: string | null | undefined): ImageSourcePropType | undefined {
  return key != null && hasKey(workoutTypes, key) ? workoutTypes[key] : undefined;
}
