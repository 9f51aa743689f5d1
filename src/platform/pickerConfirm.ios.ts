/**
 * On iOS the list is a wheel in a sheet, and the wheel reports every entry it passes while
 * it turns; the choice is the entry shown when the sheet's confirm button is pressed.
 */
export const pickerChoiceWaitsForConfirm = true;
