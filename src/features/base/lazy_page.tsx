import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ChunkLoadError, PageErrorBoundary } from './page_error_boundary';

/**
 * A page whose code loads when it is first shown, over `fallback` meanwhile. Code that cannot be
 * fetched (offline before the app's files were cached) shows the error panel in the page's place,
 * and its retry fetches the code again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): ComponentType<P> {
  // A lazy component keeps its first outcome, so each retry makes a new one; every copy of the
  // page shares the latest.
  const fresh = () =>
    lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          throw new ChunkLoadError(error);
        },
      ),
    );
  let Loaded = fresh();

  function LazyPage(props: P): ReactNode {
    const [, setAttempt] = useState(0);
    const Page = Loaded;
    return (
      <PageErrorBoundary
        onRetry={() => {
          if (Page === Loaded) Loaded = fresh();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={fallback}>
          <Page {...props} />
        </Suspense>
      </PageErrorBoundary>
    );
  }
  return LazyPage;
}
