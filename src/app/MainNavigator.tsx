import { useMemo } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BookScreen } from '../screens/books/BookScreen';
import { BooksScreen } from '../screens/books/BooksScreen';
import { GeneratorUserEditScreen } from '../screens/generator/GeneratorUserEditScreen';
import { GeneratorUserScreen } from '../screens/generator/GeneratorUserScreen';
import { ExerciseVideoScreen } from '../screens/plans/ExerciseVideoScreen';
import { PlanFormScreen } from '../screens/plans/PlanFormScreen';
import { PlanPhaseScreen } from '../screens/plans/PlanPhaseScreen';
import { PlanScreen } from '../screens/plans/PlanScreen';
import { PlayerScreen } from '../screens/plans/PlayerScreen';
import { withGlobalContext } from '../state/GlobalProvider';
import { usePalette } from '../theme/palette';
import type { Palette } from '../theme/palettes';
import {
  GeneratorWorkoutEditScreen,
  GeneratorWorkoutExerciseScreen,
  GeneratorWorkoutFormScreen,
  GeneratorWorkoutPhaseAddMethodScreen,
  GeneratorWorkoutPhaseScreen,
  GeneratorWorkoutScreen,
  PlanSelectLevelScreen,
  PlanSelectTargetScreen,
  PlanSelectWorkoutScreen,
  ReaderScreen,
  SelectDateScreen,
  SelectNameScreen,
  SelectPeriodScreen,
  SelectTimeScreen,
  SelectToolsScreen,
  SelectTrainingSystemScreen,
  SelectTypeScreen,
  UserSelectLevelScreen,
  UserSelectTargetScreen,
  UserSelectWorkoutScreen,
} from './deepScreens';
import { headerBackTitle } from './headerBackTitle';
import { NotFoundScreen } from './NotFoundScreen';
import { useLinkedStack } from './pendingLink';
import type { MainStackParamList } from './routes';
import { TabNavigator } from './TabNavigator';
import { mainRouteTitle } from './titles';
import { screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Back-control colours; routes not listed keep the platform's default. */
function headerLooks(colors: Palette) {
  const white = { headerTintColor: colors.white };
  const red = { headerTintColor: colors.red };
  /**
   * The player's page has its own title at its top edge, which a header laid over it would
   * cover; its header is drawn on the page's black instead, so the page starts below it.
   */
  const player = {
    ...white,
    headerTransparent: false,
    headerStyle: { backgroundColor: colors.blackPure },
    headerShadowVisible: false,
  };
  return { white, red, player };
}

// Screens that read or change the app-wide state receive it as `globalProvider`.
const Plan = withGlobalContext(PlanScreen);
const GeneratorUser = withGlobalContext(GeneratorUserScreen);
const GeneratorUserEdit = withGlobalContext(GeneratorUserEditScreen);
const GeneratorWorkout = withGlobalContext(GeneratorWorkoutScreen);
const GeneratorWorkoutEdit = withGlobalContext(GeneratorWorkoutEditScreen);
const GeneratorWorkoutForm = withGlobalContext(GeneratorWorkoutFormScreen);
const GeneratorWorkoutPhase = withGlobalContext(GeneratorWorkoutPhaseScreen);
const GeneratorWorkoutPhaseAddMethod = withGlobalContext(GeneratorWorkoutPhaseAddMethodScreen);
const GeneratorWorkoutExercise = withGlobalContext(GeneratorWorkoutExerciseScreen);
const Books = withGlobalContext(BooksScreen);
const Book = withGlobalContext(BookScreen);
const Reader = withGlobalContext(ReaderScreen);
const ExerciseVideo = withGlobalContext(ExerciseVideoScreen);
const PlanSelectTarget = withGlobalContext(PlanSelectTargetScreen);
const SelectTools = withGlobalContext(SelectToolsScreen);
const SelectDate = withGlobalContext(SelectDateScreen);
const UserSelectTarget = withGlobalContext(UserSelectTargetScreen);
const SelectPeriod = withGlobalContext(SelectPeriodScreen);

/**
 * The signed-in stack. It starts on the tab bar; every route has a transparent header with
 * no title. The route's title (titles.ts) names the browser tab and is what iOS shows beside
 * the back control of the route above.
 */
export function MainNavigator() {
  useLinkedStack('main');
  const colors = usePalette();
  const { white, red, player } = useMemo(() => headerLooks(colors), [colors]);
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      screenOptions={({ route, navigation }) => ({
        headerTransparent: true,
        headerTitle: '',
        title: mainRouteTitle(route),
        headerBackTitle: headerBackTitle(navigation.getState(), route.key, mainRouteTitle),
      })}
    >
      {/* The tab screens draw their own transparent headers. */}
      <Stack.Screen name="TabNavigator" component={TabNavigator} options={{ headerShown: false }} />
      <Stack.Screen name="Plan" component={Plan} options={white} />
      <Stack.Screen name="PlanForm" component={PlanFormScreen} options={white} />
      <Stack.Screen name="PlanPhase" component={PlanPhaseScreen} options={red} />
      <Stack.Screen name="GeneratorUser" component={GeneratorUser} options={white} />
      {/* White, not red: the screen opens on the client's red header. */}
      <Stack.Screen name="GeneratorUserEdit" component={GeneratorUserEdit} options={white} />
      <Stack.Screen name="GeneratorWorkout" component={GeneratorWorkout} options={white} />
      {/* White: the screen opens with the program's red header, where red could not be seen. */}
      <Stack.Screen name="GeneratorWorkoutEdit" component={GeneratorWorkoutEdit} options={white} />
      <Stack.Screen name="GeneratorWorkoutForm" component={GeneratorWorkoutForm} options={white} />
      <Stack.Screen name="GeneratorWorkoutPhase" component={GeneratorWorkoutPhase} options={red} />
      <Stack.Screen
        name="GeneratorWorkoutPhaseAddMethod"
        component={GeneratorWorkoutPhaseAddMethod}
        options={red}
      />
      <Stack.Screen
        name="GeneratorWorkoutExercise"
        component={GeneratorWorkoutExercise}
        options={red}
      />
      <Stack.Screen name="Player" component={PlayerScreen} options={player} />
      <Stack.Screen name="Books" component={Books} options={red} />
      <Stack.Screen name="Book" component={Book} options={red} />
      <Stack.Screen name="Reader" component={Reader} options={red} />
      <Stack.Screen name="ExerciseVideo" component={ExerciseVideo} options={red} />
      <Stack.Screen
        name="GeneratorPlanSelectWorkout"
        component={PlanSelectWorkoutScreen}
        options={red}
      />
      <Stack.Screen
        name="GeneratorPlanSelectLevel"
        component={PlanSelectLevelScreen}
        options={red}
      />
      <Stack.Screen name="GeneratorPlanSelectTime" component={SelectTimeScreen} options={red} />
      <Stack.Screen name="GeneratorPlanSelectType" component={SelectTypeScreen} options={red} />
      <Stack.Screen name="GeneratorPlanSelectTarget" component={PlanSelectTarget} options={red} />
      <Stack.Screen
        name="GeneratorPlanSelectTrainingSystem"
        component={SelectTrainingSystemScreen}
        options={red}
      />
      <Stack.Screen name="GeneratorPlanSelectTools" component={SelectTools} options={red} />
      <Stack.Screen name="GeneratorPlanSelectDate" component={SelectDate} options={red} />
      <Stack.Screen name="GeneratorUserSelectName" component={SelectNameScreen} />
      <Stack.Screen name="GeneratorUserSelectLevel" component={UserSelectLevelScreen} />
      <Stack.Screen name="GeneratorUserSelectWorkout" component={UserSelectWorkoutScreen} />
      <Stack.Screen name="GeneratorUserSelectTarget" component={UserSelectTarget} />
      <Stack.Screen name="GeneratorUserSelectPeriod" component={SelectPeriod} />
      <Stack.Screen name="NotFound" component={NotFoundScreen} options={red} />
    </Stack.Navigator>
  );
}
