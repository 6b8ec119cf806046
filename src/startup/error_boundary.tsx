import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReports } from '../platform/crash_reports';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly error: Error | null;
}

/** Errors the screen tree throws are reported, and the page shows a plain notice instead of a blank. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReports.onToolkitError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (this.state.error) {
      return (
        <div role="alert" style={{ display: 'grid', placeItems: 'center', height: '100%', padding: 24 }}>
          {this.state.error.name}: {this.state.error.message}
        </div>
      );
    }
    return this.props.children;
  }
}
