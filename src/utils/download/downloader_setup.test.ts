/*
 * Checks that both registry keys resolve to one shared Downloader, so listing and queuing work on
 * the same instance, and that registering twice on one registry throws.
 */
import { ServiceRegistry } from '../../core/service_registry';
import { DownloadLister } from '../../repository/download_lister';
import { Downloader } from './downloader';
import { registerDownloader } from './downloader_setup';

vi.mock('./download_path', () => ({ prepareSaveDir: async () => '/tmp/Quendari' }));

it('registers one download service that also serves as the download listing', () => {
  const registry = new ServiceRegistry();
  registerDownloader(registry);
  expect(registry.get(DownloadLister)).toBe(registry.get(Downloader));
  expect(() => registerDownloader(registry)).toThrow();
});
