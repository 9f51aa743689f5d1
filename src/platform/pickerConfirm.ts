/**
 * Whether the drop-down list is a sheet with its own confirm button, so that a choice only
 * counts once that button is pressed. Android and the web report a finished choice.
 */
export const pickerChoiceWaitsForConfirm = false;
