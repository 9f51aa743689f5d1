import type { ReactNode } from 'react';

export type FormComponentProps = {
  children: ReactNode;
  /** Sends the form, as its main button does. */
  onSubmit: () => void;
  /** Whether the main button would send it now (every required field filled, none under way). */
  canSubmit: boolean;
  /** The form's name for screen readers. */
  accessibilityLabel: string;
};

/**
 * The fields of an account form. On Android and iOS they need no form around them: the main
 * button sends them. The web sibling wraps them in a form element, for Enter and for the
 * browser's password manager.
 */
export function FormComponent({ children }: FormComponentProps) {
  return <>{children}</>;
}
