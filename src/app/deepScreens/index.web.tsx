// The web build's deep screens: each group is a chunk of its own (Metro splits the bundle at
// `import()`), so the entry carries the first screens only. Once the first screen is shown the
// root fetches every group in the background (prefetchDeepScreens), so opening one later does
// not wait on the network; a screen opened before its group has come shows the busy view, and
// one whose group cannot be fetched (no connection) shows the screen's error with its way back.
import { lazyGroup } from './lazyGroup';

const chooser = lazyGroup(() => import('./chooser'));
const editor = lazyGroup(() => import('./editor'));
const reader = lazyGroup(() => import('./reader'));
const wizards = lazyGroup(() => import('./wizards'));

export const GeneratorWorkoutExerciseScreen = chooser.screen(
  (g) => g.GeneratorWorkoutExerciseScreen,
);

export const GeneratorWorkoutScreen = editor.screen((g) => g.GeneratorWorkoutScreen);
export const GeneratorWorkoutEditScreen = editor.screen((g) => g.GeneratorWorkoutEditScreen);
export const GeneratorWorkoutFormScreen = editor.screen((g) => g.GeneratorWorkoutFormScreen);
export const GeneratorWorkoutPhaseScreen = editor.screen((g) => g.GeneratorWorkoutPhaseScreen);
export const GeneratorWorkoutPhaseAddMethodScreen = editor.screen(
  (g) => g.GeneratorWorkoutPhaseAddMethodScreen,
);

export const ReaderScreen = reader.screen((g) => g.ReaderScreen);

export const SelectDateScreen = wizards.screen((g) => g.SelectDateScreen);
export const PlanSelectLevelScreen = wizards.screen((g) => g.PlanSelectLevelScreen);
export const PlanSelectTargetScreen = wizards.screen((g) => g.PlanSelectTargetScreen);
export const SelectTimeScreen = wizards.screen((g) => g.SelectTimeScreen);
export const SelectToolsScreen = wizards.screen((g) => g.SelectToolsScreen);
export const SelectTrainingSystemScreen = wizards.screen((g) => g.SelectTrainingSystemScreen);
export const SelectTypeScreen = wizards.screen((g) => g.SelectTypeScreen);
export const PlanSelectWorkoutScreen = wizards.screen((g) => g.PlanSelectWorkoutScreen);
export const UserSelectLevelScreen = wizards.screen((g) => g.UserSelectLevelScreen);
export const SelectNameScreen = wizards.screen((g) => g.SelectNameScreen);
export const SelectPeriodScreen = wizards.screen((g) => g.SelectPeriodScreen);
export const UserSelectTargetScreen = wizards.screen((g) => g.UserSelectTargetScreen);
export const UserSelectWorkoutScreen = wizards.screen((g) => g.UserSelectWorkoutScreen);

/** Fetches every group, one after the other, so the first screen keeps the network first. */
export async function prefetchDeepScreens(): Promise<void> {
  for (const group of [chooser, reader, editor, wizards]) {
    try {
      await group.fetch();
    } catch {
      // Offline now: the screen asks again when it is opened.
    }
  }
}
