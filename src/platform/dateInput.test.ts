/*
 * Checks the conversions between a Date and a date field's text, both in local time.
 */
import { dateFromInputValue, dateInputValue } from './dateInput';

describe('date field values', () => {
  it('writes the local calendar day', () => {
    // Times near midnight show a detour through UTC: 23:30 would become the next day in zones west
    // of it.
    expect(dateInputValue(new Date(2027, 0, 5, 23, 30))).toBe('2027-01-05');
    expect(dateInputValue(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31');
  });

  it('moves the moment to the chosen day and keeps its time of day', () => {
    const base = new Date(2026, 11, 23, 14, 5, 6, 789);
    expect(dateFromInputValue('2027-03-01', base)).toEqual(new Date(2027, 2, 1, 14, 5, 6, 789));
    expect(base).toEqual(new Date(2026, 11, 23, 14, 5, 6, 789));
  });

  it.each(['', '2027-02-30', '2027-13-01', '27-01-01', 'tomorrow'])(
    'gives no moment for %j',
    (text) => {
      expect(dateFromInputValue(text, new Date(2026, 11, 23))).toBeNull();
    },
  );
});
