// Test equipment: the downloader's worker on a disk of a set size. The browser's
// estimate hides a quota set through the debugging protocol, so the size is
// handed over in the worker's name and the estimate answers with it.
import '../../src/startup/downloader_worker_main';

const quota = Number(/quota=(\d+)/.exec(self.name)?.[1]);
const estimate = StorageManager.prototype.estimate;
StorageManager.prototype.estimate = async function (this: StorageManager) {
  const real = await estimate.call(this);
  return { ...real, quota };
};
