import type { ChangeNotifier } from './change_notifier';

/**
 * The application-wide models, by name. Each model's own module adds its entry:
 *   declare module '../../core/root_models' { interface RootModelTypes { SubscribeProvider: SubscribeProvider } }
 * Code outside React (the forced sign-out) reaches them by name, which keeps the import graph a tree.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootModelTypes {}

type RootModelKey = keyof RootModelTypes & string;

const factories = new Map<string, () => ChangeNotifier>();
const instances = new Map<string, ChangeNotifier>();
const order: string[] = [];

export function registerRootModel<K extends RootModelKey>(
  key: K,
  factory: () => RootModelTypes[K] & ChangeNotifier,
): void {
  if (factories.has(key)) throw new Error(`${key} is already installed`);
  factories.set(key, factory);
  order.push(key);
}

export function isRootModelRegistered(key: string): boolean {
  return factories.has(key);
}

/** The model under `key`, created at its first use. */
export function rootModel<K extends RootModelKey>(key: K): RootModelTypes[K] {
  let instance = instances.get(key);
  if (!instance) {
    const factory = factories.get(key);
    if (!factory) throw new Error(`${key} is not installed`);
    instance = factory();
    instances.set(key, instance);
  }
  return instance as RootModelTypes[K];
}

export function rootModelKeys(): readonly string[] {
  return order;
}

/** For tests only. */
export function resetRootModels(): void {
  for (const model of instances.values()) model.dispose();
  factories.clear();
  instances.clear();
  order.length = 0;
}
