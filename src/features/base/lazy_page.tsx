import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ChunkLoadError, PageErrorBoundary } from './page_error_boundary';

/** A page loaded on demand, whose code can also be loaded ahead of its first showing. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the code; a page first shown after it draws at once, with no fallback in between. */
  readonly preload: () => Promise<void>;
};

/**
 * A page whose code loads when it is first shown, over `fallback` meanwhile. Code that cannot be
 * fetched (offline before the app's files were cached) shows the error panel in the page's place,
 * and its retry fetches the code again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  const loadPage = () =>
    load().then((page) => {
      loaded = page;
      return page;
    });
  // A lazy component keeps its first outcome, so each retry makes a new one; every copy of the
  // page shares the latest.
  const fresh = () =>
    lazy(() =>
      loadPage().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          throw new ChunkLoadError(error);
        },
      ),
    );
  let Loaded = fresh();

  function LazyPage(props: P): ReactNode {
    const [, setAttempt] = useState(0);
    // Code loaded before this copy's first render draws it for good; otherwise the lazy one does
    // (a copy never swaps the two, which would mount the page anew).
    const [preloaded] = useState(() => loaded);
    const Page = preloaded ?? Loaded;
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
  return Object.assign(LazyPage, { preload: () => loadPage().then(() => undefined) });
}
