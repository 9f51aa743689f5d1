/*
 * Pins down the wizard's pure rules without rendering a screen: step numbers, routes, card labels,
 * tool selection and the create request's body. The tables list the edge cases, such as absent,
 * null and out-of-range values.
 */
import type { Tool, TrainingSystem } from '../../../api/records';
import type { ProgramWizardParams } from '../../../api/endpoints';
import {
  afterKind,
  afterWorkoutType,
  createBody,
  initialToolSelection,
  nextParams,
  peopleLabel,
  stepNumber,
  targetIdOf,
  toggleTool,
  trainingSystemTitle,
  visibleTools,
} from './wizard';

describe('step numbers', () => {
  it('start at 1 without a step and pass their own number plus one', () => {
    expect(stepNumber({ workout_user_uuid: null })).toBe(1);
    expect(stepNumber(undefined)).toBe(1);
    // A set without `step` counts as step 1, so the one passed on carries 2.
    expect(nextParams({ workout_user_uuid: null }, { app_level_id: 2 })).toEqual({
      workout_user_uuid: null,
      app_level_id: 2,
      step: 2,
    });
    expect(nextParams({ step: 4 }, { type: 'custom' })).toEqual({ step: 5, type: 'custom' });
  });

  // Equal content alone would not prove a copy, so the identity is checked as well.
  it('copy the set, never change the one received', () => {
    const received: ProgramWizardParams = { step: 2, app_tools_id: [1, 2] };
    const next = nextParams(received, { app_lifetime_id: 3 });
    expect(received).toEqual({ step: 2, app_tools_id: [1, 2] });
    expect(next).not.toBe(received);
  });
});

describe('peopleLabel', () => {
  it('labels 0, 1, 2, 3, 6 people as the type step shows them', () => {
    // Each label depends on the next entry: 3 followed by 6 gives "3 - 5", 2 followed by 3 leaves
    // no gap and stays "2 People", and 6 is last, so it is open-ended.
    const types = [0, 1, 2, 3, 6].map((people) => ({ people }));
    expect(types.map((_type, at) => peopleLabel(types, at))).toEqual([
      'General workout',
      '1 Person',
      '2 People',
      '3 - 5 People',
      '6+ People',
    ]);
  });

  // Absent people is caught before the range check and reads as a general workout, while a
  // negative count fails that check and gives an empty label. A next count that is null or out of
  // range is treated as if the type were last.
  it.each([
    ['absent people', [{}, { people: 2 }], 0, 'General workout'],
    ['a next type without people', [{ people: 5 }, { people: null }], 0, '5+ People'],
    ['the last type', [{ people: 1 }, { people: 4 }], 1, '4+ People'],
    ['a next type one more', [{ people: 4 }, { people: 5 }], 0, '4 People'],
    // Counts outside sense are not drawn; a next one outside sense counts as none.
    ['a negative count', [{ people: -5 }, { people: 2 }], 0, ''],
    ['a huge count', [{ people: 1e308 }], 0, ''],
    ['a next type with a huge count', [{ people: 6 }, { people: 1e308 }], 0, '6+ People'],
  ])('labels %s', (_case, types, at, label) => {
    expect(peopleLabel(types, at)).toBe(label);
  });
});

describe('routing', () => {
  it.each([
    [{ app_workout_id: 1 }, 'GeneratorPlanSelectLevel'],
    [{ app_workout_id: 1, app_level_id: 2 }, 'GeneratorPlanSelectTime'],
  ])('the workout-type step with %j goes to %s', (params, route) => {
    expect(afterWorkoutType(params)).toBe(route);
  });

  // Both ids are needed to skip ahead: with the system alone the route is still the target step.
  const one = { app_training_system_id: 4, app_target_id: 7 };
  // An empty list still counts as handed over, since only null and undefined are treated as not
  // held. 'custom' is tested first and wins over it.
  const several = { app_training_systems: [] };
  it.each<[ProgramWizardParams, string]>([
    [{ type: 'custom' }, 'GeneratorPlanSelectTools'],
    [{ type: 'custom', ...several }, 'GeneratorPlanSelectTools'],
    [{ type: 'brivo' }, 'GeneratorPlanSelectTarget'],
    [{ type: 'brivo', ...one }, 'GeneratorPlanSelectTools'],
    [{ type: 'brivo', app_training_system_id: 4 }, 'GeneratorPlanSelectTarget'],
    [{ type: 'brivo', ...several }, 'GeneratorPlanSelectTrainingSystem'],
  ])('the kind step with %j goes to %s', (params, route) => {
    expect(afterKind(params)).toBe(route);
  });
});

// Only the prefixed form is parsed, and parsing stops at the first non-digit, so 'clone-7x' gives
// 7. A plain '12' stays a string.
describe('targetIdOf', () => {
  it.each<[number | string, number | string]>([
    [12, 12],
    ['clone-12', 12],
    ['clone-7x', 7],
    ['12', '12'],
  ])('passes %j on as %j', (id, passed) => {
    expect(targetIdOf(id)).toBe(passed);
  });
});

describe('trainingSystemTitle', () => {
  const system: TrainingSystem = {
    id: 4,
    name: 'Pyramids',
    app_target: { id: 7, name: 'Strength', exception_tools: [] },
  };
  it('is the name alone when the set fixes the target, else the target first', () => {
    expect(trainingSystemTitle(system, { app_target_id: 7 })).toBe('Pyramids');
    expect(trainingSystemTitle(system, {})).toBe('Strength - Pyramids');
  });
});

describe('tools', () => {
  const tools: Tool[] = [1, 2, 3, 4].map((id) => ({ id, name: `Tool ${id}`, image: '' }));

  // One tool is below the minimum of two, so nothing is selected and nothing is shown, even with
  // no exclusions.
  it('start with the first two selected; need two', () => {
    expect(initialToolSelection(tools)).toEqual([1, 2]);
    expect(initialToolSelection(tools.slice(0, 1))).toEqual([]);
    expect(visibleTools(tools.slice(0, 1), [])).toEqual([]);
  });

  // Tool 2 keeps position 1 although it is now drawn first. Renumbering after the filter would
  // give tool 4 position 1 and lock it.
  it('hide the excluded tools and keep each one’s list position', () => {
    expect(visibleTools(tools, [1, 3]).map(({ tool, at }) => [tool.id, at])).toEqual([
      [2, 1],
      [4, 3],
    ]);
  });

  // The order of pressing is kept, and removing an id leaves the others in place.
  it('add a pressed tool at the end and take it out at the next press', () => {
    expect(toggleTool([1, 2], 4)).toEqual([1, 2, 4]);
    expect(toggleTool([1, 2, 4, 3], 4)).toEqual([1, 2, 3]);
  });
});

describe('createBody', () => {
  it('is a copy of the set with the start date', () => {
    const params: ProgramWizardParams = { workout_user_uuid: null, app_tools_id: [1, 2], step: 8 };
    // Built in UTC, so the instant does not depend on the time zone of the machine running the
    // test.
    const start = new Date(Date.UTC(2027, 0, 4, 9, 30));
    const body = createBody(params, start);
    expect(body).toEqual({ ...params, date_start: start });
    // The copy is shallow: assigning a new array to the body leaves `params` alone, but changing
    // the original array in place would show in both.
    body.app_tools_id = [3];
    expect(params.app_tools_id).toEqual([1, 2]);
  });
});
