// Every route's title, in one place: the browser tab's title on the web and the words beside
// the back control of the route above on iOS. A title names what the screen shows, never the
// route's internal name. When you add a screen, give its route a title here.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { getPhases, type Workout } from '../api/records';
import { getWorkoutName } from '../i18n';
import { getFormLabel } from '../i18n/prescriptions';
import type { AuthStackParamList, MainStackParamList, TabParamList } from './routes';

export const appName = 'Kinetra';

/** What the browser tab reads: the screen's title, then the app's name. */
export function documentTitle(title: string | undefined): string {
  const trimmed = title?.trim();
  return trimmed === undefined || trimmed === '' ? appName : `${trimmed} - ${appName}`;
}

export const authTitles: Record<keyof AuthStackParamList, string> = {
  Welcome: 'Welcome',
  Login: 'Login',
  Signup: 'Signup',
  RecoverPasswordRequest: 'Recover password',
  RecoverPasswordUpdate: 'New password',
  NotFound: 'Page not found',
};

/** The tab bar's titles are its labels. */
export const tabTitles: Record<keyof TabParamList, string> = {
  Settings: 'Profile',
  Plans: 'Workouts',
  Generator: 'Manager',
};

/** The plan's own name once its record is at hand. */
export function planTitle(workout: Workout | undefined): string {
  const name = workout === undefined ? '' : getWorkoutName(workout).trim();
  return name === '' ? 'Workout' : name;
}

/** The phase's own name once the program's record is at hand, else its day's label. */
export function phaseTitle(
  workout: Workout | undefined,
  formIndex: number,
  phaseIndex: number,
): string {
  const form = Array.isArray(workout?.forms) ? workout.forms[formIndex] : undefined;
  const phase = form === undefined || form === null ? undefined : getPhases(form)[phaseIndex];
  const name = typeof phase?.name === 'string' ? phase.name.trim() : '';
  return name === '' ? getFormLabel(formIndex) : name;
}

/** A record's own text when it has one, else the stand-in. */
function textOr(text: unknown, standIn: string): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' ? standIn : trimmed;
}

type MainTitles = {
  [R in keyof MainStackParamList]: string | ((params: MainStackParamList[R]) => string);
};

export const mainTitles: MainTitles = {
  // The tab bar's title is the one of its focused tab: see mainRouteTitle.
  TabNavigator: tabTitles.Settings,
  Plan: (params) => planTitle(params.workout),
  PlanForm: (params) => getFormLabel(params.formIndex),
  PlanPhase: (params) => phaseTitle(params.workout, params.formIndex, params.phaseIndex),
  GeneratorUser: (params) => (params?.uuid ? 'Client' : 'My Workouts'),
  GeneratorUserEdit: 'Edit profile',
  GeneratorWorkout: 'Workout',
  GeneratorWorkoutEdit: 'Edit workout',
  GeneratorWorkoutForm: (params) => getFormLabel(params.formIndex),
  GeneratorWorkoutPhase: 'Phase',
  GeneratorWorkoutPhaseAddMethod: 'Add a method',
  GeneratorWorkoutExercise: 'Select an exercise',
  Player: 'Workout player',
  Books: 'Books',
  Book: (params) => textOr(params.course?.name, 'Course'),
  Reader: (params) => textOr(params.book?.name, 'Book'),
  ExerciseVideo: 'Exercise video',
  GeneratorPlanSelectWorkout: 'New workout',
  GeneratorPlanSelectLevel: 'New workout',
  GeneratorPlanSelectTime: 'New workout',
  GeneratorPlanSelectType: 'New workout',
  GeneratorPlanSelectTarget: 'New workout',
  GeneratorPlanSelectTrainingSystem: 'New workout',
  GeneratorPlanSelectTools: 'New workout',
  GeneratorPlanSelectDate: 'New workout',
  GeneratorUserSelectName: 'New client',
  GeneratorUserSelectLevel: 'New client',
  GeneratorUserSelectWorkout: 'New client',
  GeneratorUserSelectTarget: 'New client',
  GeneratorUserSelectPeriod: 'New client',
  NotFound: 'Page not found',
};

type NestedState = NavigationState | PartialState<NavigationState>;

type AnyRoute = {
  name: string;
  params?: object;
  state?: NestedState;
};

/** The tab a tab-bar route shows: its state's focused tab, or the one its params name. */
function focusedTab(route: AnyRoute): keyof TabParamList {
  const state = route.state;
  const params = route.params as { screen?: unknown } | undefined;
  const name =
    state === undefined
      ? params?.screen
      : state.routes[state.index ?? state.routes.length - 1]?.name;
  return typeof name === 'string' && name in tabTitles ? (name as keyof TabParamList) : 'Settings';
}

/** The title of a route of the signed-in stack, from its name and what its params hold. */
export function mainRouteTitle(route: AnyRoute): string {
  if (route.name === 'TabNavigator') {
    return tabTitles[focusedTab(route)];
  }
  if (!(route.name in mainTitles)) {
    return appName;
  }
  const title = mainTitles[route.name as keyof MainStackParamList] as
    string | ((params: object | undefined) => string);
  if (typeof title === 'string') {
    return title;
  }
  // The title functions tolerate absent members: a route opened from an address holds ids only.
  return title(route.params ?? {});
}

/** The title of a route of the signed-out stack. */
export function authRouteTitle(route: { name: string }): string {
  return route.name in authTitles ? authTitles[route.name as keyof AuthStackParamList] : appName;
}
