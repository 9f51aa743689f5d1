// How a client's page lays out its programs: one slot per month of the client's cycle, filled
// by the program made for that month or offering to make it, then the client's other programs;
// and where each way into the program wizard starts, with what it hands over.
import { BOUNDS, wholeWithin } from '../../api/bounds';
import type { ProgramWizardParams } from '../../api/endpoints';
import type { Client, PlanEntry, Workout } from '../../api/records';

/** One month of the cycle: its plan entries and the program made for it, if any. */
export type MonthSlot = {
  /** The month, counted from 0. */
  month: number;
  maps: PlanEntry[];
  workout: Workout | null;
};

export type ClientPageLayout = {
  slots: MonthSlot[];
  /** The programs that fill no slot, in list order. */
  remaining: Workout[];
  /** "Create a Workout" is offered only once every month has its program. */
  canCreate: boolean;
};

/** The number of monthly mesocycles in the client's cycle; 0 without a period. */
export function cycleMonths(client: Pick<Client, 'app_period'>): number {
  const months = client.app_period?.time_months;
  // A cycle outside sense (a fraction, negative, over ten years) is drawn as none.
  return typeof months === 'number' && Number.isInteger(months)
    ? (wholeWithin(months, BOUNDS.cycleMonths) ?? 0)
    : 0;
}

/**
 * The slots of the client's cycle and the programs left over. A slot takes the first program
 * of the list whose `position` is its month; a program with the same position after it, or
 * with none or one outside the cycle, is left over.
 */
export function clientPageLayout(
  client: Pick<Client, 'app_period' | 'app_map'>,
  workouts: readonly Workout[],
): ClientPageLayout {
  const months = cycleMonths(client);
  const map = Array.isArray(client.app_map) ? client.app_map : [];
  const placed = new Set<string>();
  const slots: MonthSlot[] = [];
  for (let month = 0; month < months; month += 1) {
    const workout = workouts.find((entry) => entry.position === month) ?? null;
    if (workout !== null) {
      placed.add(workout.uuid);
    }
    slots.push({ month, maps: map.filter((entry) => entry.time_month === month), workout });
  }
  const remaining = workouts.filter((entry) => !placed.has(entry.uuid));
  return { slots, remaining, canCreate: slots.every((slot) => slot.workout !== null) };
}

/** The name of the program of month n, counted from 1: "2° Mesocycle". */
export function mesocycleName(n: number): string {
  return `${n}° Mesocycle`;
}

/** A route of the program wizard with the parameters it opens with. */
export type WizardStart = {
  route: 'GeneratorPlanSelectWorkout' | 'GeneratorPlanSelectLevel' | 'GeneratorPlanSelectTime';
  params: ProgramWizardParams;
};

function present<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/**
 * The wizard start of an empty month slot, n counted from 1: its name and position, the
 * client's level and workout type, and what the month's plan fixes: the list of its training
 * systems when it has several, the one system with its target when it has one.
 */
export function mesocycleStart(
  client: Pick<Client, 'uuid' | 'app_workout_id' | 'app_level_id'>,
  n: number,
  maps: readonly PlanEntry[],
): WizardStart {
  const params: ProgramWizardParams = {
    name: mesocycleName(n),
    workout_user_uuid: client.uuid,
    position: n - 1,
  };
  if (present(client.app_level_id)) {
    params.app_level_id = client.app_level_id;
  }
  if (maps.length > 1) {
    params.app_training_systems = maps.map((entry) => entry.app_training_system);
  } else if (maps.length === 1) {
    // Read with care: a plan entry the service sent short must not break the page.
    const entry = maps[0];
    const system = entry.app_training_system;
    const target = system?.app_target;
    params.app_training_system_id = entry.app_training_system_id;
    if (typeof system?.name === 'string') {
      params.app_training_system_name = system.name;
    }
    if (target !== null && target !== undefined) {
      params.app_target_id = target.id;
      params.app_target_name = target.name;
      params.app_target_exception_tools = target.exception_tools;
    }
  }
  if (!present(client.app_workout_id)) {
    return { route: 'GeneratorPlanSelectWorkout', params };
  }
  params.app_workout_id = client.app_workout_id;
  return {
    route: present(client.app_level_id) ? 'GeneratorPlanSelectTime' : 'GeneratorPlanSelectLevel',
    params,
  };
}

/**
 * The wizard start of "Create a Workout": for a client with a workout type, the level step
 * (shown even when the client has a level); otherwise the workout-type step, with no client
 * in own mode.
 */
export function createWorkoutStart(
  client: Pick<Client, 'uuid' | 'app_workout_id'> | null,
): WizardStart {
  if (client !== null && present(client.app_workout_id)) {
    return {
      route: 'GeneratorPlanSelectLevel',
      params: { workout_user_uuid: client.uuid, app_workout_id: client.app_workout_id },
    };
  }
  return {
    route: 'GeneratorPlanSelectWorkout',
    params: { workout_user_uuid: client === null ? null : client.uuid },
  };
}
