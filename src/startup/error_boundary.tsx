import type { ReactNode } from 'react';
import { PageErrorBoundary } from '../features/base/page_error_boundary';

/**
 * The root's guard: a fault anywhere in the screen tree is reported, and the app's error panel
 * shows instead of a blank page; its retry draws the screens again.
 */
export function ErrorBoundary({ children }: { readonly children: ReactNode }): ReactNode {
  return <PageErrorBoundary>{children}</PageErrorBoundary>;
}
