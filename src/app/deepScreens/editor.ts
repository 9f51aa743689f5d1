// The workout editor: a program's page, its edit page, the day and phase screens and the
// method adder (the chooser is a group of its own).
export { GeneratorWorkoutEditScreen } from '../../screens/generator/GeneratorWorkoutEditScreen';
export { GeneratorWorkoutFormScreen } from '../../screens/generator/GeneratorWorkoutFormScreen';
export { GeneratorWorkoutPhaseAddMethodScreen } from '../../screens/generator/GeneratorWorkoutPhaseAddMethodScreen';
export { GeneratorWorkoutPhaseScreen } from '../../screens/generator/GeneratorWorkoutPhaseScreen';
export { GeneratorWorkoutScreen } from '../../screens/generator/GeneratorWorkoutScreen';
