import React, { Component, type ReactNode } from 'react';

interface State {
  error: Error | null;
}

/** Where a phone would close a crashed app, the preview says what happened, never a blank page. */
export class AppCrash extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error) {
    console.error('The app crashed', error);
  }

  render() {
    const { error } = this.state;
    if (!error) {
      return this.props.children;
    }
    return (
      <div className="crash" role="alert">
        <h2>The app stopped</h2>
        <p>{error.message}</p>
        <button type="button" onClick={() => window.location.reload()}>
          Restart the app
        </button>
      </div>
    );
  }
}
