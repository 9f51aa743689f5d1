import {
  type DailyWorkout,
  getPhases,
  getRestSeconds,
  isCustomWorkout,
  isOwnWorkout,
  type Phase,
} from './records';

function phase(name: string): Phase {
  return { key: name, name, methods: [] };
}

function formFromJson(phaseNames: string[]): DailyWorkout {
  const members = phaseNames.map(
    (name) => `${JSON.stringify(name)}:${JSON.stringify(phase(name))}`,
  );
  return JSON.parse(`{"phases":{${members.join(',')}}}`) as DailyWorkout;
}

describe('getPhases', () => {
  it.each([
    [
      ['1', '0', 'x'],
      ['0', '1', 'x'],
    ],
    [
      ['warm_up', 'main_part', 'cool_down'],
      ['warm_up', 'main_part', 'cool_down'],
    ],
    [
      ['x', '10', '01', '-1', '2'],
      ['2', '10', 'x', '01', '-1'],
    ],
    [
      ['b', '1.5', 'a'],
      ['b', '1.5', 'a'],
    ],
    // Beyond the array-index range objects keep such names in arrival order; the rule does not.
    [
      ['x', '99999999999999999999', '4294967295', '3'],
      ['3', '4294967295', '99999999999999999999', 'x'],
    ],
  ])('orders %j as %j', (received, expected) => {
    expect(getPhases(formFromJson(received)).map((p) => p.name)).toEqual(expected);
  });

  it('gives no phases for a daily workout without them', () => {
    expect(getPhases(JSON.parse('{}') as DailyWorkout)).toEqual([]);
  });
});

describe('getRestSeconds', () => {
  it.each<[number | string | null | undefined, number]>([
    [45, 45],
    ['45s', 45],
    ['45', 45],
    ['090', 90],
    [30.5, 30],
    [0, 0],
    ['s45', 0],
    ['', 0],
    ['-5', 0],
    [' 45', 0],
    [null, 0],
    [undefined, 0],
  ])('rest %j is %d seconds', (rest, expected) => {
    expect(getRestSeconds({ rest })).toBe(expected);
  });
});

describe('program ownership and kind', () => {
  const system = (name: string) => ({
    id: 1,
    name,
    app_target: { id: 1, name: 'T', exception_tools: [] },
  });

  it.each([
    ['CUSTOM', true],
    ['custom', false],
    ['STRENGTH', false],
  ])('training system %s is custom: %s', (name, expected) => {
    expect(isCustomWorkout({ app_training_system: system(name) })).toBe(expected);
  });

  it.each([
    ['u1', { uuid: 'u1' }, true],
    ['u1', { uuid: 'u2' }, false],
    ['', { uuid: '' }, false],
    ['', null, false],
    ['u1', undefined, false],
  ])('user_uuid %j with user %j is own: %s', (userUuid, user, expected) => {
    expect(isOwnWorkout({ user_uuid: userUuid }, user)).toBe(expected);
  });
});
