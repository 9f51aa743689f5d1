/*
 * Checks the three helpers that the drop-downs share, as plain functions without drawing a picker:
 * the choice of the field's name, the reading of a reported value as text and the filter that
 * drops a report of the held value.
 */
import { pickedText, pickerLabel, reportChoice } from './pickerChoice';

const placeholder = { label: 'Choose your level', value: '' };

describe('pickerLabel', () => {
  // A given name wins over the placeholder's label; with neither, the result is undefined and not
  // an empty text.
  it.each([
    { given: 'Level', placeholder, expected: 'Level' },
    { given: undefined, placeholder, expected: 'Choose your level' },
    { given: undefined, placeholder: undefined, expected: undefined },
  ])('names the field $expected', ({ given, placeholder: entry, expected }) => {
    expect(pickerLabel({ accessibilityLabel: given, placeholder: entry })).toBe(expected);
  });
});

describe('pickedText', () => {
  // The number 2 and the text "2" read alike, so a later comparison with the held text works for
  // both.
  it.each([
    { next: null, expected: '' },
    { next: undefined, expected: '' },
    { next: '2', expected: '2' },
    { next: 2, expected: '2' },
  ])('reads $next as "$expected"', ({ next, expected }) => {
    expect(pickedText(next)).toBe(expected);
  });
});

describe('reportChoice', () => {
  it('passes on a value other than the one held', () => {
    const onChangeText = jest.fn();
    reportChoice('2', '1', onChangeText);
    expect(onChangeText).toHaveBeenCalledWith('2');
  });

  it('keeps quiet about the value the field already holds', () => {
    const onChangeText = jest.fn();
    reportChoice('1', '1', onChangeText);
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
