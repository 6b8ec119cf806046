import { useEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { RelativeContentItems } from '../../entity/relative_content_entity';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { GrostinToast } from '../../utils/grostin_toast';
import { CustomProviderWidget } from '../../utils/provider/custom_provider_widget';
import { ViewState } from '../../utils/view_state/view_state';
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from '../../utils/view_state/view_state_widgets';
import { LoadAssetImage } from '../../utils/widgets/load_asset_image';
import { LoadImage } from '../../utils/widgets/load_image';
import { openDetail } from '../base/open_detail';
import type { RelativeProvider } from './relative_provider';
import './relative_screen.css';

export interface RelativeScreenProps {
  /** On a film page the film's content id, on a series page the current episode's id. */
  readonly contentId: string;
  /** The detail page puts true here each time its scroll ends at the bottom. */
  readonly scrollEnd: Observable<boolean>;
  readonly isSeries: boolean;
  /** Made by the detail page; the section disposes it. */
  readonly model: RelativeProvider;
}

/**
 * The related-titles section at the foot of a detail page. It keeps the values of its first
 * build: a later content id or model (a series page after a change of episode) is not used.
 */
export function RelativeScreen(props: RelativeScreenProps): ReactNode {
  const [first] = useState(() => props);
  const { contentId, scrollEnd, isSeries } = first;
  return (
    <CustomProviderWidget
      model={first.model}
      onReady={(model) => model.initData(contentId, scrollEnd, isSeries)}
      builder={(model) => <RelativeSection model={model} isSeries={isSeries} />}
    />
  );
}

function RelativeSection({
  model,
  isSeries,
}: {
  readonly model: RelativeProvider;
  readonly isSeries: boolean;
}): ReactNode {
  const state = model.viewState;
  const hasItems = model.items.length > 0;
  const failure = state === ViewState.error ? model.viewStateError : null;

  // A failure while items are shown leaves them and says why once.
  useEffect(() => {
    if (failure && hasItems) GrostinToast.show(failure.message);
  }, [failure, hasItems]);

  const reload = () => {
    model.setRefresh();
    void model.loadData(isSeries);
  };

  if (state === ViewState.refresh) {
    return (
      <div className="relative-loading">
        <ViewStateLoadingWidget />
      </div>
    );
  }
  if (failure && !hasItems) return <ViewStateErrorWidget error={failure} onPressed={reload} />;
  if (state === ViewState.empty) return <ViewStateEmptyWidget onPressed={reload} />;
  return (
    <section className="relative-section" aria-label={heading(isSeries)}>
      <div className="relative-heading">
        <LoadAssetImage
          name="assets/images/relative_icon"
          format="svg"
          color="#ffffff"
          width={20}
          height={20}
        />
        <h2>{heading(isSeries)}</h2>
      </div>
      <div className="relative-grid" role="list">
        {model.items.map((item, index) => (
          <RelativePoster key={`${item.id ?? ''}-${index}`} item={item} isSeries={isSeries} />
        ))}
      </div>
      {model.loadMore && <span className="relative-spinner" role="progressbar" aria-label="loading" />}
    </section>
  );
}

function heading(isSeries: boolean): string {
  return isSeries ? 'سریال های پیشنهادی' : 'فیلم های پیشنهادی';
}

function RelativePoster({
  item,
  isSeries,
}: {
  readonly item: RelativeContentItems;
  readonly isSeries: boolean;
}): ReactNode {
  const context = useNavigator();
  // Leaf categories carry no name; their event title is "null". The page opens on the stack
  // that holds the detail page.
  const open = () =>
    openDetail(context, { isSeries, id: item.id, name: item.name ?? 'null' }, 'RecommendedListScreen', {
      withNavBar: true,
    });
  return (
    <div className="relative-cell" role="listitem">
      <button
        type="button"
        className="relative-poster"
        aria-label={item.name ?? (isSeries ? 'سریال پیشنهادی' : 'فیلم پیشنهادی')}
        onClick={open}
      >
        <LoadImage url={String(item.imageUrl ?? null)} fit="cover" format="png" showPlaceholder />
      </button>
    </div>
  );
}
