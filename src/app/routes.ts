// The types of the routes' parameters and of the screens' props. The param list of each
// navigator sits beside its routes in the route table (routeTable.tsx) and is re-exported here,
// so a screen imports everything about its route from this file. A wrong parameter anywhere
// fails the typecheck.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Book, Workout } from '../api/records';
import type { WithGlobalProviderProps } from '../state/GlobalProvider';
import type { AuthStackParamList, MainStackParamList, TabParamList } from './routeTable';

export type { AuthStackParamList, MainStackParamList, TabParamList } from './routeTable';

/** The program wizard's steps carry the create request's parameter set (with its body type). */
export type { ProgramWizardParams } from '../api/endpoints';

/** What the new-client wizard carries from step to step. */
export type ClientWizardParams = {
  name?: string;
  sex?: 'Man' | 'Woman';
  app_workout_id?: number;
  app_level_id?: number;
  app_target_id?: number | string;
};

/**
 * A program named by its uuid. `workout` is its record when the opener has it; a screen opened
 * from a web address holds the uuid alone and fetches the record.
 */
export type PlanParams = {
  uuid: string;
  workout?: Workout;
};

/** The params that open a program's plan screen with the record at hand. */
export function planParams(workout: Workout): PlanParams {
  return { uuid: workout.uuid, workout };
}

export type PlanFormParams = PlanParams & {
  formIndex: number;
  /** The workout belongs to the signed-in user; worked out from the record when absent. */
  mine?: boolean;
};

export type PlanPhaseParams = PlanFormParams & { phaseIndex: number };

export type PlayerParams = PlanParams & {
  formIndex: number;
  mine?: boolean;
  phaseIndex?: number;
  methodIndex?: number;
  exerciseIndex?: number;
};

/**
 * A course book named by its key. `book` is its record when the opener has it; the reader needs
 * the key alone, so an address that holds the key opens it again.
 */
export type ReaderParams = {
  key: string;
  book?: Book;
};

/**
 * Props that `withGlobalContext` adds to a screen: the setters and `getState`; the screen names
 * what it reads of the state with `useGlobalState`.
 */
export type WithGlobalProvider = WithGlobalProviderProps;

export type AuthScreenProps<R extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  R
>;

export type MainScreenProps<R extends keyof MainStackParamList> = NativeStackScreenProps<
  MainStackParamList,
  R
>;

export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<MainStackParamList>
>;
