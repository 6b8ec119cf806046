/*
 * Checks the three ways a page loaded on demand can go: its code fails to load and is fetched
 * again, its code is there before the first render, or the page itself throws. They also pin down
 * which failures reach the crash reports: a fault in rendering does, a failed load doesn't.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WithCatalogue } from '../../../tests/support/test_catalogue';
import { crashReports } from '../../platform/crash_reports';
import { lazyPage } from './lazy_page';
import { PageErrorBoundary } from './page_error_boundary';

// The spies sit on shared objects, so one left in place would carry its calls into the next test.
afterEach(() => vi.restoreAllMocks());

describe('a page loaded on demand', () => {
  it('shows the network panel when its code fails, and the retry loads the code again', async () => {
    const report = vi.spyOn(crashReports, 'onToolkitError');
    // Fails once, then succeeds on later calls, so the retry has something to find.
    const load = vi
      .fn<() => Promise<(props: { readonly name: string }) => ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(({ name }) => <h1>{name}</h1>);
    const Page = lazyPage(load, <p>loading</p>);
    render(
      <WithCatalogue>
        <Page name="downloads" />
      </WithCatalogue>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'دوباره' }));
    expect(await screen.findByRole('heading', { name: 'downloads' })).toBeInTheDocument();
    // One failed load and one retry; a third call would mean that rendering alone starts loads.
    expect(load).toHaveBeenCalledTimes(2);
    expect(report).not.toHaveBeenCalled();
  });

  it('draws a preloaded page in its first render, with no fallback shown', async () => {
    const Page = lazyPage(
      async () =>
        ({ name }: { readonly name: string }) => <h1>{name}</h1>,
      <p>loading</p>,
    );
    // Has to finish before the render, because a copy of the page picks the loaded code when it
    // first mounts.
    await Page.preload();
    render(
      <WithCatalogue>
        <Page name="downloads" />
      </WithCatalogue>,
    );
    // A `getBy` query doesn't wait, so it passes only if the heading is there straight after the
    // render.
    expect(screen.getByRole('heading', { name: 'downloads' })).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('reports a page that fails to render, and shows the error panel in its place', () => {
    const report = vi.spyOn(crashReports, 'onToolkitError').mockImplementation(() => {});
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = (): ReactNode => {
      throw new RangeError('broken page');
    };
    render(
      <WithCatalogue>
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>
      </WithCatalogue>,
    );
    expect(screen.getByText('اطلاعات یافت نشد')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'دوباره' })).toBeInTheDocument();
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'broken page' }),
      expect.any(String),
    );
  });
});
