import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../core/change_notifier';
import { useListenable } from '../../core/use_listenable';
import { useRouteShown } from '../../routers/navigator/navigator_context';

const ModelContext = createContext<ChangeNotifier | null>(null);

/** The model hosted above the caller; fails when there is none. */
export function useHostedModel<T extends ChangeNotifier>(): T {
  const model = useContext(ModelContext);
  if (!model) throw new Error('No model is hosted above this part');
  return model as T;
}

export interface CustomProviderWidgetProps<T extends ChangeNotifier> {
  readonly model: T;
  /** Called on every rebuild, with the hosted model. */
  readonly builder: (model: T) => ReactNode;
  /** Called once, 20 ms after the host starts on a shown page; where the first load begins. */
  readonly onReady: (model: T) => void;
  /** True when the model lives higher up and must outlive this screen. */
  readonly shared?: boolean;
}

export const readyDelayMs = 20;

/**
 * Hosts one screen model: keeps the model of its first render (later ones are ignored),
 * rebuilds when it notifies, starts it 20 ms after the screen appears (a page built ahead of
 * being shown appears when it is shown) and disposes it with the screen unless it is shared.
 */
export function CustomProviderWidget<T extends ChangeNotifier>(
  props: CustomProviderWidgetProps<T>,
): ReactNode {
  const [model] = useState(() => props.model);
  const [shared] = useState(() => props.shared ?? false);
  const latestOnReady = useRef(props.onReady);
  latestOnReady.current = props.onReady;
  const readyScheduled = useRef(false);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRouteShown();

  useEffect(() => {
    // StrictMode mounts twice; the model starts once all the same. The timer outlives the host:
    // a model disposed by then notifies nobody.
    if (!shown || readyScheduled.current) return;
    readyScheduled.current = true;
    setTimeout(() => latestOnReady.current(model), readyDelayMs);
  }, [model, shown]);

  useEffect(() => {
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    return () => {
      if (shared) return;
      // Dispose only if the host really left: StrictMode's trial unmount remounts at once
      // and cancels this.
      pendingDispose.current = setTimeout(() => model.dispose(), 0);
    };
  }, [model, shared]);

  useListenable(model);
  return <ModelContext.Provider value={model}>{props.builder(model)}</ModelContext.Provider>;
}
