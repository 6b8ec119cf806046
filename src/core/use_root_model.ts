import { rootModel, type RootModelTypes } from './root_models';
import { useListenable } from './use_listenable';
import type { ChangeNotifier } from './change_notifier';

/** Reads an application-wide model and rebuilds the caller when it notifies. */
export function useRootModel<K extends keyof RootModelTypes & string>(key: K): RootModelTypes[K] {
  const model = rootModel(key);
  useListenable(model as unknown as ChangeNotifier);
  return model;
}
