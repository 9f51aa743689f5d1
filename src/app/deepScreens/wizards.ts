// The program wizard's and the new-client wizard's steps.
export { SelectDateScreen } from '../../screens/generator/plan/SelectDateScreen';
export { SelectLevelScreen as PlanSelectLevelScreen } from '../../screens/generator/plan/SelectLevelScreen';
export { SelectTargetScreen as PlanSelectTargetScreen } from '../../screens/generator/plan/SelectTargetScreen';
export { SelectTimeScreen } from '../../screens/generator/plan/SelectTimeScreen';
export { SelectToolsScreen } from '../../screens/generator/plan/SelectToolsScreen';
export { SelectTrainingSystemScreen } from '../../screens/generator/plan/SelectTrainingSystemScreen';
export { SelectTypeScreen } from '../../screens/generator/plan/SelectTypeScreen';
export { SelectWorkoutScreen as PlanSelectWorkoutScreen } from '../../screens/generator/plan/SelectWorkoutScreen';
export { SelectLevelScreen as UserSelectLevelScreen } from '../../screens/generator/user/SelectLevelScreen';
export { SelectNameScreen } from '../../screens/generator/user/SelectNameScreen';
export { SelectPeriodScreen } from '../../screens/generator/user/SelectPeriodScreen';
export { SelectTargetScreen as UserSelectTargetScreen } from '../../screens/generator/user/SelectTargetScreen';
export { SelectWorkoutScreen as UserSelectWorkoutScreen } from '../../screens/generator/user/SelectWorkoutScreen';
