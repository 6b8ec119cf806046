import type { HomeItems } from '../../entity/home_items';
import { HomeRepository } from './home_repository';

// The home rows asked for during start-up, while the start-up page waits, so that the home
// page finds them ready instead of asking when it opens.
interface Early {
  readonly request: Promise<HomeItems[]>;
  /** The rows once they have arrived, so the home page can show them in its first render. */
  rows?: HomeItems[];
}

let early: Early | undefined;

/** Asks for the home rows ahead of the home page. */
export function prefetchHomeRows(repository: HomeRepository = new HomeRepository()): void {
  const request = repository.getHomeRows();
  const entry: Early = { request };
  early = entry;
  request.then(
    (rows) => {
      entry.rows = rows;
    },
    // A request that failed before the page took it is dropped: the page then asks itself and
    // shows the failure of its own request.
    () => {
      if (early === entry) early = undefined;
    },
  );
}

/** The rows asked for ahead, if they have already arrived; they stay to be taken. */
export function arrivedHomeRows(): readonly HomeItems[] | undefined {
  return early?.rows;
}

/** The rows asked for ahead, still pending or arrived; they stay to be taken. */
export function pendingHomeRows(): Promise<HomeItems[]> | undefined {
  return early?.request;
}

/** The rows asked for ahead, once; undefined when none are pending. */
export function takePrefetchedHomeRows(): Promise<HomeItems[]> | undefined {
  const request = early?.request;
  early = undefined;
  return request;
}

/** Forgets the rows asked for ahead: the home page is not the next page after all. */
export function dropPrefetchedHomeRows(): void {
  early = undefined;
}
