// The app's one route table: for every route of the three navigators, its params, its screen, how
// its header looks, its title and its web address. The navigators (AuthNavigator, MainNavigator,
// TabNavigator), the screens' props (routes.ts), the addresses (linking.ts), the titles
// (titles.ts), the tests' address cases (src/testing/addresses.ts) and the tests' navigator
// (src/testing/signedIn.tsx) are all built from it. Each table must name every route of the
// param list beside it, and nothing else: a route missing from either fails the typecheck.
//
// To add a screen: give its route its params in the param list and its entry in the table below
// it; the rest follows (see ARCHITECTURE.md, "Navigation: the route table").
import type {
  NavigationState,
  NavigatorScreenParams,
  PartialState,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import type { IconName } from '../components/IconComponent';
import { getFormLabel } from '../i18n/prescriptions';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RecoverPasswordRequestScreen } from '../screens/auth/RecoverPasswordRequestScreen';
import { RecoverPasswordUpdateScreen } from '../screens/auth/RecoverPasswordUpdateScreen';
import { SignupScreen } from '../screens/auth/SignupScreen';
import { WelcomeScreen } from '../screens/auth/WelcomeScreen';
import { BookScreen } from '../screens/books/BookScreen';
import { BooksScreen } from '../screens/books/BooksScreen';
import { GeneratorScreen } from '../screens/generator/GeneratorScreen';
import { GeneratorUserEditScreen } from '../screens/generator/GeneratorUserEditScreen';
import { GeneratorUserScreen } from '../screens/generator/GeneratorUserScreen';
import { ExerciseVideoScreen } from '../screens/plans/ExerciseVideoScreen';
import { PlanFormScreen } from '../screens/plans/PlanFormScreen';
import { PlanPhaseScreen } from '../screens/plans/PlanPhaseScreen';
import { PlanScreen } from '../screens/plans/PlanScreen';
import { PlansScreen } from '../screens/plans/PlansScreen';
import { PlayerScreen } from '../screens/plans/PlayerScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { withGlobalContext } from '../state/GlobalProvider';
// The deep screens come in chunks of their own on the web (deepScreens/index.web.tsx).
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
import { NotFoundScreen } from './NotFoundScreen';
import { phaseTitle, planTitle, textOr } from './recordTitles';
import type { Course, Exercise, Method } from '../api/records';
import type {
  AuthScreenProps,
  ClientWizardParams,
  MainScreenProps,
  PlanFormParams,
  PlanParams,
  PlanPhaseParams,
  PlayerParams,
  ProgramWizardParams,
  ReaderParams,
  TabScreenProps,
} from './routes';

export type AuthRouteName = keyof AuthStackParamList;
export type MainRouteName = keyof MainStackParamList;
export type TabRouteName = keyof TabParamList;

/** A route of the root stack as a state holds it. */
export type StackRoute = {
  name: string;
  params?: object;
  state?: NavigationState | PartialState<NavigationState>;
  path?: string;
};

/** A route's web address (and the phones' kinetra:// link with the same path). */
export type Address<Params> = {
  /** The path, with `:name` for each param it holds. */
  path: string;
  /** Params the address holds as whole numbers (from 0); anything else there is no address. */
  numbers?: readonly (keyof Params & string)[];
  /** Params the address holds in its query. */
  query?: readonly (keyof Params & string)[];
  /** The route below this one when the address opens it afresh: where its back control leads. */
  below?: (params: Params) => StackRoute;
};

/**
 * A route's title, from its params where it names a record: the browser tab's title on the web
 * and the words beside the back control of the route above on iOS. It names what the screen
 * shows, never the route's internal name. A title function meets absent members: a route
 * opened from an address holds ids only.
 */
export type RouteTitle<Params> = string | ((params: Params) => string);

export type AuthRoute<R extends AuthRouteName> = {
  screen: ComponentType<AuthScreenProps<R>>;
  /** The back control's colour: white over the photographs, black on the light screens. */
  tint: 'white' | 'black';
  title: string;
  /** null: no address opens the route. */
  address: Address<NonNullable<AuthStackParamList[R]>> | null;
};

export type TabRoute<R extends TabRouteName> = {
  screen: ComponentType<TabScreenProps<R>>;
  /** The tab's label, which is also its title. */
  label: string;
  icon: IconName;
  /** The tab's address. */
  path: string;
};

/**
 * How a signed-in route's header looks (every one is transparent, with no title): the back
 * control in the platform's default colour, white or red; the player's own header on black;
 * or no header (the tab bar, whose tabs draw their own).
 */
export type MainHeader = 'default' | 'white' | 'red' | 'player' | 'none';

export type MainRoute<R extends MainRouteName> = {
  /** The tab bar's route names none: its navigator is given by the stack that mounts it. */
  screen: R extends 'TabNavigator' ? null : ComponentType<MainScreenProps<R>>;
  header: MainHeader;
  title: RouteTitle<MainStackParamList[R]>;
  /** null: no address opens the route; it shares the address of the route below it. */
  address: Address<NonNullable<MainStackParamList[R]>> | null;
};

/** A table of every route of a navigator, each entry typed by its own route. */
export type AuthRouteTable = { [R in AuthRouteName]: AuthRoute<R> };
export type TabRouteTable = { [R in TabRouteName]: TabRoute<R> };
export type MainRouteTable = { [R in MainRouteName]: MainRoute<R> };

/** The tab bar showing one tab. */
export function tabs(tab: TabRouteName): StackRoute {
  return { name: 'TabNavigator', state: { routes: [{ name: tab }] } };
}

export type AuthStackParamList = {
  Welcome: undefined;
  Login: undefined;
  Signup: undefined;
  RecoverPasswordRequest: undefined;
  RecoverPasswordUpdate: undefined;
  /** An address of the web build that names no screen. */
  NotFound: undefined;
};

/** The signed-out stack, in its order; it opens on "Welcome". */
export const authRoutes = {
  Welcome: { screen: WelcomeScreen, tint: 'white', title: 'Welcome', address: { path: '' } },
  Login: {
    screen: LoginScreen,
    tint: 'white',
    title: 'Login',
    address: { path: 'login', below: () => ({ name: 'Welcome' }) },
  },
  Signup: {
    screen: SignupScreen,
    tint: 'white',
    title: 'Signup',
    address: { path: 'signup', below: () => ({ name: 'Welcome' }) },
  },
  // The two recovery screens are placeholders: no address opens them. They are light, unlike
  // the photographs behind the other routes: a white back control would not be seen on them.
  RecoverPasswordRequest: {
    screen: RecoverPasswordRequestScreen,
    tint: 'black',
    title: 'Recover password',
    address: null,
  },
  RecoverPasswordUpdate: {
    screen: RecoverPasswordUpdateScreen,
    tint: 'black',
    title: 'New password',
    address: null,
  },
  NotFound: { screen: NotFoundScreen, tint: 'white', title: 'Page not found', address: null },
} satisfies AuthRouteTable;

export type TabParamList = {
  Settings: undefined;
  Plans: undefined;
  Generator: undefined;
};

/** The tab bar, in its order; it opens on the profile. */
export const tabRoutes = {
  Settings: {
    screen: withGlobalContext(SettingsScreen),
    label: 'Profile',
    icon: 'user',
    path: 'profile',
  },
  Plans: {
    screen: withGlobalContext(PlansScreen),
    label: 'Workouts',
    icon: 'heartbeat',
    path: 'workouts',
  },
  Generator: {
    screen: withGlobalContext(GeneratorScreen),
    label: 'Manager',
    icon: 'edit',
    path: 'manager',
  },
} satisfies TabRouteTable;

const newWorkout = 'New workout';
const newClient = 'New client';

// Screens that read or change the app-wide state receive it as `globalProvider`
// (`withGlobalContext`).

export type MainStackParamList = {
  TabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  Plan: PlanParams;
  PlanForm: PlanFormParams;
  PlanPhase: PlanPhaseParams;
  /** The client's uuid; none for the user's own programs. */
  GeneratorUser: { uuid?: string } | undefined;
  GeneratorUserEdit: { uuid: string };
  /** The program being edited (the app-wide `generatorWorkout`), by its uuid. */
  GeneratorWorkout: { uuid: string };
  GeneratorWorkoutEdit: undefined;
  GeneratorWorkoutForm: { formIndex: number };
  GeneratorWorkoutPhase: { formIndex: number; phaseIndex: number };
  GeneratorWorkoutPhaseAddMethod: {
    formIndex: number;
    phaseIndex: number;
    /** Set, with `method`, when an existing method is edited. */
    method_index?: number;
    method?: Method;
  };
  GeneratorWorkoutExercise: {
    formIndex: number;
    phaseIndex: number;
    methodIndex: number;
    exerciseIndex: number;
    /** uuid of the neighbouring exercises in the same method, null where there is none. */
    prev: string | null;
    next: string | null;
  };
  Player: PlayerParams;
  /** `notice`: why the reader it returns from closed (the book could not be opened). */
  Books: { notice?: string } | undefined;
  Book: { course: Course; notice?: string };
  Reader: ReaderParams;
  ExerciseVideo: { exercise: Exercise };
  GeneratorPlanSelectWorkout: ProgramWizardParams;
  GeneratorPlanSelectLevel: ProgramWizardParams;
  GeneratorPlanSelectTime: ProgramWizardParams;
  GeneratorPlanSelectType: ProgramWizardParams;
  GeneratorPlanSelectTarget: ProgramWizardParams;
  GeneratorPlanSelectTrainingSystem: ProgramWizardParams;
  GeneratorPlanSelectTools: ProgramWizardParams;
  GeneratorPlanSelectDate: ProgramWizardParams;
  GeneratorUserSelectName: undefined;
  GeneratorUserSelectLevel: ClientWizardParams;
  GeneratorUserSelectWorkout: ClientWizardParams;
  GeneratorUserSelectTarget: ClientWizardParams;
  GeneratorUserSelectPeriod: ClientWizardParams;
  /** An address of the web build that names no screen. */
  NotFound: undefined;
};

/** The signed-in stack, in its order: it starts on the first route, the tab bar. */
export const mainRoutes = {
  TabNavigator: {
    screen: null,
    header: 'none',
    // The tab bar's title is the one of its focused tab: see mainRouteTitle.
    title: tabRoutes.Settings.label,
    address: null,
  },
  Plan: {
    screen: withGlobalContext(PlanScreen),
    header: 'white',
    title: (params) => planTitle(params.workout),
    address: { path: 'workouts/:uuid', below: () => tabs('Plans') },
  },
  PlanForm: {
    screen: PlanFormScreen,
    header: 'white',
    title: (params) => getFormLabel(params.formIndex),
    address: {
      path: 'workouts/:uuid/days/:formIndex',
      numbers: ['formIndex'],
      below: ({ uuid }) => ({ name: 'Plan', params: { uuid } }),
    },
  },
  PlanPhase: {
    screen: PlanPhaseScreen,
    header: 'red',
    title: (params) => phaseTitle(params.workout, params.formIndex, params.phaseIndex),
    address: {
      path: 'workouts/:uuid/days/:formIndex/phases/:phaseIndex',
      numbers: ['formIndex', 'phaseIndex'],
      below: ({ uuid, formIndex }) => ({ name: 'PlanForm', params: { uuid, formIndex } }),
    },
  },
  GeneratorUser: {
    screen: withGlobalContext(GeneratorUserScreen),
    header: 'white',
    title: (params) => (params?.uuid ? 'Client' : 'My Workouts'),
    // A client's programs by the client's uuid; without one, the user's own ("My Workouts").
    address: { path: 'programs/:uuid?', below: () => tabs('Generator') },
  },
  GeneratorUserEdit: {
    screen: withGlobalContext(GeneratorUserEditScreen),
    // White, not red: the screen opens on the client's red header.
    header: 'white',
    title: 'Edit profile',
    address: {
      path: 'programs/:uuid/edit',
      below: ({ uuid }) => ({ name: 'GeneratorUser', params: { uuid } }),
    },
  },
  GeneratorWorkout: {
    screen: withGlobalContext(GeneratorWorkoutScreen),
    header: 'white',
    title: 'Workout',
    // The client page below it keeps its client in memory only: a reload leads back to Manager.
    address: { path: 'manager/programs/:uuid', below: () => tabs('Generator') },
  },
  GeneratorWorkoutEdit: {
    screen: withGlobalContext(GeneratorWorkoutEditScreen),
    // White: the screen opens with the program's red header, where red could not be seen.
    header: 'white',
    title: 'Edit workout',
    address: null,
  },
  GeneratorWorkoutForm: {
    screen: withGlobalContext(GeneratorWorkoutFormScreen),
    header: 'white',
    title: (params) => getFormLabel(params.formIndex),
    address: null,
  },
  GeneratorWorkoutPhase: {
    screen: withGlobalContext(GeneratorWorkoutPhaseScreen),
    header: 'red',
    title: 'Phase',
    address: null,
  },
  GeneratorWorkoutPhaseAddMethod: {
    screen: withGlobalContext(GeneratorWorkoutPhaseAddMethodScreen),
    header: 'red',
    title: 'Add a method',
    address: null,
  },
  GeneratorWorkoutExercise: {
    screen: withGlobalContext(GeneratorWorkoutExerciseScreen),
    header: 'red',
    title: 'Select an exercise',
    address: null,
  },
  Player: {
    screen: PlayerScreen,
    header: 'player',
    title: 'Workout player',
    address: {
      path: 'workouts/:uuid/days/:formIndex/player',
      numbers: ['formIndex', 'phaseIndex', 'methodIndex', 'exerciseIndex'],
      query: ['phaseIndex', 'methodIndex', 'exerciseIndex'],
      below: ({ uuid, formIndex, phaseIndex }) =>
        phaseIndex === undefined
          ? { name: 'PlanForm', params: { uuid, formIndex } }
          : { name: 'PlanPhase', params: { uuid, formIndex, phaseIndex } },
    },
  },
  Books: {
    screen: withGlobalContext(BooksScreen),
    header: 'red',
    title: 'Books',
    address: { path: 'books', below: () => tabs('Settings') },
  },
  Book: {
    screen: withGlobalContext(BookScreen),
    header: 'red',
    title: (params) => textOr(params.course?.name, 'Course'),
    // A course has no id of its own, so its book list shares the address of the courses.
    address: null,
  },
  Reader: {
    screen: withGlobalContext(ReaderScreen),
    header: 'red',
    title: (params) => textOr(params.book?.name, 'Book'),
    address: { path: 'books/:key', below: () => ({ name: 'Books' }) },
  },
  ExerciseVideo: {
    screen: withGlobalContext(ExerciseVideoScreen),
    header: 'red',
    title: 'Exercise video',
    address: null,
  },
  // The wizards' steps have no address: their params cannot be rebuilt from one.
  GeneratorPlanSelectWorkout: {
    screen: PlanSelectWorkoutScreen,
    header: 'red',
    title: newWorkout,
    address: null,
  },
  GeneratorPlanSelectLevel: {
    screen: PlanSelectLevelScreen,
    header: 'red',
    title: newWorkout,
    address: null,
  },
  GeneratorPlanSelectTime: {
    screen: SelectTimeScreen,
    header: 'red',
    title: newWorkout,
    address: null,
  },
  GeneratorPlanSelectType: {
    screen: SelectTypeScreen,
    header: 'red',
    title: newWorkout,
    address: null,
  },
  GeneratorPlanSelectTarget: {
    screen: withGlobalContext(PlanSelectTargetScreen),
    header: 'red',
    title: newWorkout,
    address: null,
  },
  GeneratorPlanSelectTrainingSystem: {
    screen: SelectTrainingSystemScreen,
    header: 'red',
    title: newWorkout,
    address: null,
  },
  GeneratorPlanSelectTools: {
    screen: withGlobalContext(SelectToolsScreen),
    header: 'red',
    title: newWorkout,
    address: null,
  },
  GeneratorPlanSelectDate: {
    screen: withGlobalContext(SelectDateScreen),
    header: 'red',
    title: newWorkout,
    address: null,
  },
  GeneratorUserSelectName: {
    screen: SelectNameScreen,
    header: 'default',
    title: newClient,
    address: null,
  },
  GeneratorUserSelectLevel: {
    screen: UserSelectLevelScreen,
    header: 'default',
    title: newClient,
    address: null,
  },
  GeneratorUserSelectWorkout: {
    screen: UserSelectWorkoutScreen,
    header: 'default',
    title: newClient,
    address: null,
  },
  GeneratorUserSelectTarget: {
    screen: withGlobalContext(UserSelectTargetScreen),
    header: 'default',
    title: newClient,
    address: null,
  },
  GeneratorUserSelectPeriod: {
    screen: withGlobalContext(SelectPeriodScreen),
    header: 'default',
    title: newClient,
    address: null,
  },
  // An address that names nothing; linking.ts gives it every such address.
  NotFound: { screen: NotFoundScreen, header: 'red', title: 'Page not found', address: null },
} satisfies MainRouteTable;

/** A table's entries, each with its route's name, in the table's order. */
export function routeEntries<Table extends object>(
  table: Table,
): { [R in keyof Table]: [R, Table[R]] }[keyof Table][] {
  return Object.entries(table) as { [R in keyof Table]: [R, Table[R]] }[keyof Table][];
}

/** The same table with each entry replaced by what `pick` takes of it. */
export function mapRoutes<Table extends object, Value>(
  table: Table,
  pick: (entry: Table[keyof Table], name: keyof Table) => Value,
): Record<keyof Table, Value> {
  return Object.fromEntries(
    routeEntries(table).map(([name, entry]) => [name, pick(entry, name)]),
  ) as Record<keyof Table, Value>;
}

type MainStack = ReturnType<typeof createNativeStackNavigator<MainStackParamList>>;

/** A component in place of a route's screen (the tests' stand-ins). */
type StandIn = ComponentType<{ route: { name: string; params?: object } }>;

type MainScreensOptions = {
  /** The tab bar the stack starts on. */
  tabBar: ComponentType;
  /** How each route's header looks; none: the stack's defaults. */
  options?: (header: MainHeader) => NativeStackNavigationOptions | undefined;
  /** Components drawn in place of some routes' screens. */
  standIns?: Partial<Record<MainRouteName, StandIn>>;
};

/** Every route of the signed-in stack, in the table's order, as screens of `Stack`. */
export function mainScreens(
  Stack: MainStack,
  { tabBar, options, standIns = {} }: MainScreensOptions,
): ReactElement[] {
  return routeEntries(mainRoutes).map(([name, route]) => (
    <Stack.Screen
      key={name}
      name={name}
      // Each entry's screen takes its own route's props (the table's type says so); the list
      // of every route is of no one route, which the navigator's types cannot follow.
      component={(standIns[name] ?? route.screen ?? tabBar) as ComponentType<object>}
      options={options?.(route.header)}
    />
  ));
}
