import type { CSSProperties, FormEvent } from 'react';

import type { FormComponentProps } from './FormComponent';

// The form takes no part in the layout: its children lie out as if it were not there.
const formStyle: CSSProperties = { display: 'contents' };

// Browsers submit a form on Enter only when it has a submit button (it holds several fields);
// this one is drawn but never seen, and is not in the tab order or the accessibility tree.
const hiddenButtonStyle: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  border: 0,
  opacity: 0,
};

/**
 * The fields of an account form inside a form element: Enter in a field sends it, when the main
 * button would, and the browser's password manager sees the fields as one sign-in or sign-up.
 */
export function FormComponent({
  children,
  onSubmit,
  canSubmit,
  accessibilityLabel,
}: FormComponentProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // The app sends the request itself; the page never navigates.
    event.preventDefault();
    if (canSubmit) {
      onSubmit();
    }
  };
  return (
    <form
      method="post"
      noValidate
      aria-label={accessibilityLabel}
      onSubmit={submit}
      style={formStyle}
    >
      {children}
      <button type="submit" tabIndex={-1} aria-hidden="true" style={hiddenButtonStyle} />
    </form>
  );
}
