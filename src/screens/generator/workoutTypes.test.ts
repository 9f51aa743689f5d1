/*
 * Checks how `peopleLabel` words a workout type's number of people, which depends on the next
 * record of the list as well as on its own.
 */
import type { WorkoutType } from '../../api/records';
import { peopleLabel } from './workoutTypes';

const types = (...people: (number | null)[]): WorkoutType[] =>
  people.map((count, id) => ({ id, name: `Type ${id}`, image: 'workout1', people: count }));

describe('peopleLabel', () => {
  it('labels 0, 1, 2, 3 and 6 people as the tiles read', () => {
    // The label ends one below the next record's number: 3 is followed by 6 and reads "3 - 5
    // People", while 2 is followed by 3 and stands alone.
    const list = types(0, 1, 2, 3, 6);
    expect(list.map((_type, index) => peopleLabel(list, index))).toEqual([
      'General workout',
      '1 Person',
      '2 People',
      '3 - 5 People',
      '6+ People',
    ]);
  });

  it.each<[string, (number | null)[], number, string]>([
    ['absent people is a general workout', [null, 2], 0, 'General workout'],
    ['a next record without people gives "+ People"', [5, null], 0, '5+ People'],
    ['the last record gives "+ People"', [1], 0, '1+ People'],
    ['a next record two more gives a range', [2, 4], 0, '2 - 3 People'],
  ])('%s', (_name, people, index, label) => {
    expect(peopleLabel(types(...people), index)).toBe(label);
  });
});
