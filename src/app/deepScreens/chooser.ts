// The exercise chooser with FlashList, which no other screen draws.
export { GeneratorWorkoutExerciseScreen } from '../../screens/generator/GeneratorWorkoutExerciseScreen';
