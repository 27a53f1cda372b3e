import { Component, Fragment, type ReactNode } from 'react';

import { log } from '../core/log';
import { LoadFailed } from './LoadFailed';

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a page whose HTML the renderer cannot draw from taking the app down: the page's error
 * with a retry stands in its place, and the rest of the screen (its header, its back control)
 * goes on working.
 */
export class HtmlBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log('the HTML could not be drawn:', error);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <LoadFailed onRetry={this.retry} />;
    // A retry draws the page afresh.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
