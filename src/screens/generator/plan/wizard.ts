// The program wizard's rules: the step numbers, where each step leads, the labels its cards
// carry, the tool selection and the create request's body. Every step copies the parameter
// set it received and adds its own choice; nothing else carries the wizard's state.
import { BOUNDS, wholeWithin } from '../../../api/bounds';
import type { CreateWorkoutBody, ProgramWizardParams } from '../../../api/endpoints';
import type { Tool, TrainingSystem, WorkoutType } from '../../../api/records';

export type WizardRoute =
  | 'GeneratorPlanSelectWorkout'
  | 'GeneratorPlanSelectLevel'
  | 'GeneratorPlanSelectTime'
  | 'GeneratorPlanSelectType'
  | 'GeneratorPlanSelectTarget'
  | 'GeneratorPlanSelectTrainingSystem'
  | 'GeneratorPlanSelectTools'
  | 'GeneratorPlanSelectDate';

export const WIZARD_TITLE = 'Create Workout';

function held<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** The number a step shows: the set's `step`, or 1 when the wizard starts here. */
export function stepNumber(params: ProgramWizardParams | undefined): number {
  const step = params?.step;
  return typeof step === 'number' && Number.isFinite(step) ? step : 1;
}

/** A copy of the set with the step's choice and the next step's number. */
export function nextParams(
  params: ProgramWizardParams | undefined,
  choice: ProgramWizardParams,
): ProgramWizardParams {
  return { ...params, ...choice, step: stepNumber(params) + 1 };
}

/** The workout-type step leads past the level when the set already holds one. */
export function afterWorkoutType(params: ProgramWizardParams): WizardRoute {
  return held(params.app_level_id) ? 'GeneratorPlanSelectTime' : 'GeneratorPlanSelectLevel';
}

/**
 * The kind step: a custom program, or one whose training system and target are fixed, goes
 * to the tools; with a list of systems handed over, to the choice among them; else to the
 * target.
 */
export function afterKind(params: ProgramWizardParams): WizardRoute {
  if (
    params.type === 'custom' ||
    (held(params.app_training_system_id) && held(params.app_target_id))
  ) {
    return 'GeneratorPlanSelectTools';
  }
  if (held(params.app_training_systems)) {
    return 'GeneratorPlanSelectTrainingSystem';
  }
  return 'GeneratorPlanSelectTarget';
}

/**
 * The label under a workout type, read against the next type of the list (which comes in
 * rising `people`): "General workout", "1 Person", "2 People", "3 - 5 People", "6+ People".
 */
export function peopleLabel(types: readonly Pick<WorkoutType, 'people'>[], at: number): string {
  const people = types[at]?.people;
  if (!held(people) || people === 0) {
    return 'General workout';
  }
  // A count outside sense is not drawn; a next one outside sense counts as none.
  if (wholeWithin(people, BOUNDS.people) === null) {
    return '';
  }
  const given = types[at + 1]?.people;
  const next = held(given) && wholeWithin(given, BOUNDS.people) !== null ? given : null;
  if (!held(next)) {
    return `${people}+ People`;
  }
  if (next < people + 2) {
    return `${people} ${people <= 1 ? 'Person' : 'People'}`;
  }
  return `${people} - ${next - 1} People`;
}

const CLONE = 'clone-';

/**
 * The target id the wizard passes on: a "clone-" card stands for the target whose number
 * follows the prefix; any other id is passed as it is.
 */
export function targetIdOf(id: number | string): number | string {
  if (typeof id === 'string' && id.startsWith(CLONE)) {
    return Number.parseInt(id.slice(CLONE.length), 10);
  }
  return id;
}

/**
 * A training system's card title: its name when the set fixes the target; otherwise the
 * list mixes targets, so the target's name comes first.
 */
export function trainingSystemTitle(system: TrainingSystem, params: ProgramWizardParams): string {
  if (held(params.app_target_id)) {
    return system.name;
  }
  return `${system.app_target?.name ?? ''} - ${system.name}`;
}

/** The tools step needs the service's first two tools, which every program uses. */
export const LOCKED_TOOLS = 2;

/** The starting selection: the two locked tools; none when the list is too short. */
export function initialToolSelection(tools: readonly Tool[]): number[] {
  return tools.length < LOCKED_TOOLS ? [] : tools.slice(0, LOCKED_TOOLS).map((tool) => tool.id);
}

/** Whether the tool at this position of the service's list is locked. */
export function isLockedTool(at: number): boolean {
  return at < LOCKED_TOOLS;
}

/** The tools shown: all but those the target excludes, with their list positions. */
export function visibleTools(
  tools: readonly Tool[],
  exceptions: readonly number[] | null | undefined,
): { tool: Tool; at: number }[] {
  if (tools.length < LOCKED_TOOLS) {
    return [];
  }
  const hidden = new Set(exceptions ?? []);
  return tools.map((tool, at) => ({ tool, at })).filter(({ tool }) => !hidden.has(tool.id));
}

/** A press on an unlocked tool adds it at the end of the selection, or takes it out. */
export function toggleTool(selection: readonly number[], id: number): number[] {
  return selection.includes(id) ? selection.filter((chosen) => chosen !== id) : [...selection, id];
}

/**
 * The create request's body: a copy of the set with the start date. The endpoint adds the
 * token to the object it is given, so it must never be the route's own parameters.
 */
export function createBody(params: ProgramWizardParams, start: Date): CreateWorkoutBody {
  return { ...params, date_start: new Date(start.getTime()) };
}
