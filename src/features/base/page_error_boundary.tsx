import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorText } from '../../core/error_text';
import { crashReports } from '../../platform/crash_reports';
import { Logger } from '../../platform/logger';
import { useS } from '../../generated/l10n';
import { ViewStateError, ViewStateErrorType } from '../../utils/view_state/view_state_error';
import { ViewStateErrorWidget } from '../../utils/view_state/view_state_widgets';
import './page_error_boundary.css';

/** The code of a page that could not be fetched: the network, not a fault of the page. */
export class ChunkLoadError extends Error {
  override name = 'ChunkLoadError';

  constructor(cause: unknown) {
    super(errorText(cause), { cause });
  }
}

interface Props {
  readonly children: ReactNode;
  /** Runs before the page is shown again, such as a new load of its code. */
  readonly onRetry?: () => void;
}

interface State {
  readonly error: Error | null;
}

function ErrorPanel({ error, onRetry }: { readonly error: Error; readonly onRetry: () => void }): ReactNode {
  const s = useS();
  const panel =
    error instanceof ChunkLoadError
      ? new ViewStateError(
          ViewStateErrorType.networkTimeOutError,
          s.view_state_message_network_error,
          error.message,
        )
      : new ViewStateError(ViewStateErrorType.defaultError, '', error.message);
  return (
    <div className="page-error-panel">
      <ViewStateErrorWidget error={panel} onPressed={onRetry} />
    </div>
  );
}

/**
 * Shows the app's error panel in place of a part that failed to load or to render, with a retry
 * that shows it again; the rest of the app keeps working. Faults are reported, network failures
 * only logged.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof ChunkLoadError) Logger.warn('App cache', "a page's code did not load:", error);
    else crashReports.onToolkitError(error, info.componentStack ?? undefined);
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    if (this.state.error) return <ErrorPanel error={this.state.error} onRetry={this.retry} />;
    return this.props.children;
  }
}
