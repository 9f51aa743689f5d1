/*
 * Checks the pure rules screens apply to service records: phase order, whole numbers, ownership
 * and the count of own programs. Nearly all of it is table rows of input and expected result
 * feeding one assertion, so a new edge case is usually just a new row. Records hold only the
 * members a rule reads, and casts admit values the types forbid but a reply could carry.
 */
import {
  type DailyWorkout,
  getPhases,
  getRestSeconds,
  isCustomWorkout,
  isManagedWorkout,
  isOwnWorkout,
  type Phase,
  readWholeNumber,
  withWorkoutsCount,
} from './records';

function phase(name: string): Phase {
  return { key: name, name, methods: [] };
}

/**
 * Builds JSON text and parses it, as a real reply would be, so the names reach `getPhases` in the
 * order a parsed object enumerates them. For ['1', '0'] the text has "1" first, yet the parsed
 * object already lists "0" first.
 */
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
    // In the third row only "10" and "2" are canonical whole numbers; the shorter text sorts
    // first, giving 2, 10, and then x, 01, -1 follow as received.
    expect(getPhases(formFromJson(received)).map((p) => p.name)).toEqual(expected);
  });

  it('gives no phases for a daily workout without them', () => {
    expect(getPhases(JSON.parse('{}') as DailyWorkout)).toEqual([]);
  });
});

describe('reading a whole number from a service value', () => {
  // Value; readWholeNumber; getRestSeconds (a rest without digits is no rest).
  it.each<[number | string | null | undefined, number, number]>([
    [45, 45, 45],
    ['45', 45, 45],
    ['45s', 45, 45],
    ['12 reps', 12, 12],
    ['090', 90, 90],
    [30.5, 30, 30],
    ['30.5', 30, 30],
    [0, 0, 0],
    ['0', 0, 0],
    ['99999999999999999999', 1e20, 1e20],
    // A number too large for plain digits is written with an exponent ("1e+308"): it reads
    // as its whole value, not as the 1 its text starts with.
    [1e308, 1e308, 1e308],
    [Number.POSITIVE_INFINITY, Number.NaN, 0],
    [' 45', Number.NaN, 0],
    ['s45', Number.NaN, 0],
    ['-5', Number.NaN, 0],
    [-5, Number.NaN, 0],
    ['+5', Number.NaN, 0],
    ['', Number.NaN, 0],
    [null, Number.NaN, 0],
    [undefined, Number.NaN, 0],
  ])('%j reads as %d, a rest of %d seconds', (value, whole, rest) => {
    // `toBe` compares with Object.is, so a NaN result matches an expected NaN, which `===` would
    // not.
    expect(readWholeNumber(value)).toBe(whole);
    expect(getRestSeconds({ rest: value })).toBe(rest);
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
    // An empty owner equal to an empty user uuid must still give false, because public plans have
    // an empty owner.
    expect(isOwnWorkout({ user_uuid: userUuid }, user)).toBe(expected);
  });
});

describe('isManagedWorkout', () => {
  const clients = [{ uuid: 'c1' }, { uuid: 'c2' }];
  it.each([
    ['the user’s own', 'u1', { uuid: 'u1' }, [], true],
    ['a client’s', 'c2', { uuid: 'u1' }, clients, true],
    ['a client’s, without the list of clients', 'c2', { uuid: 'u1' }, [], false],
    ['someone else’s', 'x9', { uuid: 'u1' }, clients, false],
    ['a public plan (no owner)', '', { uuid: 'u1' }, [{ uuid: '' }], false],
    ['any, signed out', 'c1', null, clients, false],
  ])(
    '%s program (owner %j, user %j, clients %j) is the user’s to share and delete: %s',
    (_case, owner, user, list, expected) => {
      // The row whose client list holds an empty uuid would match the ownerless plan if the owner
      // were not tested for emptiness before the search.
      expect(isManagedWorkout({ user_uuid: owner }, user, list)).toBe(expected);
    },
  );
});

describe('withWorkoutsCount', () => {
  it.each<[unknown, number, number]>([
    [3, -1, 2],
    [1, -1, 0],
    [0, -1, 0],
    [undefined, -1, 0],
    [null, -1, 0],
    [Number.NaN, -1, 0],
    ['3', -1, 2],
    [-2, 1, 1],
    [3, 1, 4],
    [undefined, 1, 1],
  ])('a count of %p changed by %p gives %p, on a copy', (count, by, expected) => {
    const user = { uuid: 'u-1', image_profile: '', workouts_count: count as number, name: 'Ada' };
    // A broken count is replaced by 0 before the change is added: -2 reads as NaN, then 0, and +1
    // gives 1. The floor applies last, so 0 with -1 stays 0.
    expect(withWorkoutsCount(user, by)).toEqual({ ...user, workouts_count: expected });
    expect(user.workouts_count).toBe(count);
  });
});
