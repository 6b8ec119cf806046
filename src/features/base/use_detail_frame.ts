import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { downloadManager } from '../../downloader/download_manager';
import type { Subscription } from '../../downloader/subscription';
import { DownloadEntity } from '../../entity/download_entity';
import { useRouteAware } from '../../routers/navigator/navigator_context';
import { routeObserver } from '../../routers/navigator/route_observer';
import type { BaseFilmDetailProvider } from './base_film_detail_provider';
import { Logger } from '../../platform/logger';

export interface AddedBubble {
  /** Hides the bubble of this start at once and keeps it hidden. */
  cancel(): void;
}

export interface DetailFrame {
  /** True each time the page's list stops at its end; the comments and related titles load more. */
  readonly scrollEnd: Subject<boolean>;
  readonly showAddedMessage: boolean;
  readonly showBackButton: boolean;
  /** Shows the added-to-downloads bubble from 1 s to 5 s after now. */
  showAddedToDownloadMessage(): AddedBubble;
  /** The page list's scroll handler: the back button and the scroll-end events. */
  onListScroll(list: HTMLElement): void;
}

const bubbleShowMs = 1000;
const bubbleHideMs = 5000;

/**
 * What both title pages do around their model: follow the download events while on screen
 * (renewed when a page above closes and when the app comes back), the bubble, the scroll events.
 */
export function useDetailFrame(model: BaseFilmDetailProvider): DetailFrame {
  const scrollEnd = useMemo(() => new Subject<boolean>(), []);
  const [showAddedMessage, setShowAddedMessage] = useState(false);
  const [showBackButton, setShowBackButton] = useState(true);
  const mounted = useRef(true);
  const subscription = useRef<Subscription | null>(null);
  const atEnd = useRef(false);

  const unsubscribe = useCallback(() => {
    subscription.current?.dispose();
    subscription.current = null;
  }, []);
  const subscribe = useCallback(() => {
    unsubscribe();
    try {
      subscription.current = downloadManager.respond(
        (event: DownloadEntity) => model._updateDownloadEntity(event),
        DownloadEntity,
      );
    } catch (e) {
      Logger.warn('Detail page', 'Error', e);
    }
  }, [model, unsubscribe]);

  useEffect(() => {
    mounted.current = true;
    subscribe();
    // The web's page visibility stands in for the app being paused and resumed.
    const onVisibility = () => {
      if (document.visibilityState === 'visible') subscribe();
      else unsubscribe();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', onVisibility);
      unsubscribe();
    };
  }, [subscribe, unsubscribe]);

  useRouteAware(routeObserver, { didPopNext: subscribe });

  const showAddedToDownloadMessage = useCallback((): AddedBubble => {
    let cancelled = false;
    const set = (value: boolean) => {
      if (mounted.current && !cancelled) setShowAddedMessage(value);
    };
    const show = setTimeout(() => set(true), bubbleShowMs);
    const hide = setTimeout(() => set(false), bubbleHideMs);
    return {
      cancel() {
        clearTimeout(show);
        clearTimeout(hide);
        if (mounted.current && !cancelled) setShowAddedMessage(false);
        cancelled = true;
      },
    };
  }, []);

  const onListScroll = useCallback(
    (list: HTMLElement) => {
      const visible = window.innerHeight > list.scrollTop;
      setShowBackButton((old) => (old === visible ? old : visible));
      const end = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (end && !atEnd.current) scrollEnd.next(true);
      atEnd.current = end;
    },
    [scrollEnd],
  );

  return { scrollEnd, showAddedMessage, showBackButton, showAddedToDownloadMessage, onListScroll };
}
