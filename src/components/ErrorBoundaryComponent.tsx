// The last line against a screen that throws while it draws: in place of a blank app, a plain
// message and a way back. React offers this only to class components (there is no hook that
// catches a render error), so this is the app's one class component.
import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

import { redactSecrets } from '../api/log';
import { UnavailableComponent } from './UnavailableComponent';

export const ERROR_TITLE = 'Something went wrong';

type ErrorBoundaryComponentProps = {
  children: ReactNode;
  /** Says what failed and what still works. */
  message: string;
  /** Caption of the way back, e.g. "Go back". */
  actionTitle: string;
  /**
   * Leads away from what failed; the boundary then draws its children again, afresh. Without
   * it the way back only draws them again.
   */
  onAction?: () => void;
};

type ErrorBoundaryState = { failed: boolean; generation: number };

export class ErrorBoundaryComponent extends Component<
  ErrorBoundaryComponentProps,
  ErrorBoundaryState
> {
  state: ErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.error(redactSecrets(`[screen] ${text}${info.componentStack ?? ''}`));
  }

  private readonly leave = () => {
    this.props.onAction?.();
    // A new key: the children start again from nothing rather than from the state that failed.
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <UnavailableComponent
          title={ERROR_TITLE}
          message={this.props.message}
          actionTitle={this.props.actionTitle}
          onAction={this.leave}
        />
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
