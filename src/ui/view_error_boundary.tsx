import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/**
 * Keeps a failing view from taking the app down: the view is replaced by a plain box and the app
 * goes on. The error itself reaches the logger through the root's caught-error handler.
 */
export class ViewErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 16, color: '#888' }}>
          Something went wrong here.
        </div>
      );
    }
    return this.props.children;
  }
}
