import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { LoadStatus } from './refresh_controller';
import './custom_footer_smart_refresh.css';

export interface CustomFooterSmartRefreshProps {
  readonly status: LoadStatus;
  /** Runs the load again after a failure. */
  readonly onRetry?: () => void;
}

/** The load-more footer: a spinner while loading, the retry text after a failure, else nothing. */
export function CustomFooterSmartRefresh({ status, onRetry }: CustomFooterSmartRefreshProps): ReactNode {
  const s = useS();
  let body: ReactNode;
  switch (status) {
    case 'loading':
      body = <span className="custom-footer-spinner" role="progressbar" />;
      break;
    case 'failed':
      body = (
        <button type="button" className="custom-footer-retry" onClick={onRetry}>
          {s.btn_try_again}
        </button>
      );
      break;
    default:
      body = <span />;
  }
  return (
    <div className="custom-footer" data-status={status}>
      <div className="custom-footer-body">{body}</div>
    </div>
  );
}
