/*
 * Shows the saved titles as a grid of cards and passes taps back to the provider or the navigator.
 * The provider's view state picks between a loader, an error panel and the refreshable grid.
 * Opening a card goes through openDetail, while removing one deletes it in the provider and
 * schedules a fresh read. The grid and card components hold no state and receive their callbacks
 * from the body.
 */
import { useCallback, type ReactNode } from 'react';
import type { ContentUI } from '../../entity/content_ui';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { CustomProviderWidget } from '../../utils/provider/custom_provider_widget';
import { ViewState } from '../../utils/view_state/view_state';
import { ViewStateErrorWidget, ViewStateLoadingWidget } from '../../utils/view_state/view_state_widgets';
import { CustomAppBar } from '../../utils/widgets/custom_app_bar';
import { ratingText } from '../../utils/widgets/item_view_widget';
import { ch } from '../../utils/widgets/length';
import { LoadAssetImage } from '../../utils/widgets/load_asset_image';
import { LoadImage } from '../../utils/widgets/load_image';
import { SmartRefresher } from '../../utils/widgets/refresh/smart_refresher';
import { openDetail } from '../base/open_detail';
import { BookmarkProvider, reloadAfterRemoveMs } from './bookmark_provider';
import './bookmark_screen.css';

/** The bookmarks tab: the titles kept on this device, each with a remove button. */
export function BookmarkScreen(): ReactNode {
  return (
    <CustomProviderWidget
      model={new BookmarkProvider()}
      onReady={(model) => model.initData()}
      builder={(model) => <BookmarkBody model={model} />}
    />
  );
}

/**
 * Chooses what to show from the model's view state. Loading and error each replace the whole page,
 * app bar included, so the grid is drawn only in the remaining states.
 */
function BookmarkBody({ model }: { readonly model: BookmarkProvider }): ReactNode {
  const context = useNavigator();
  // A bookmark whose series flag is missing opens as a film, since only an explicit true counts as
  // a series.
  const onOpen = useCallback(
    (bookmark: ContentUI) =>
      openDetail(
        context,
        { isSeries: bookmark.isSeries === true, id: bookmark.contentId, name: bookmark.title },
        'BookmarkScreen',
      ),
    [context],
  );
  const onRemove = useCallback(
    (bookmark: ContentUI) => {
      // The loose comparison skips both null and undefined, while an id of 0 is still removed.
      if (bookmark.contentId != null) model.removeBookmark(bookmark.contentId);
      // The reload is scheduled even when there was no id to delete. It goes through getData, so
      // the loader shows while the list is read, unlike the silent read that a change notification
      // triggers.
      setTimeout(() => void model.getData(), reloadAfterRemoveMs);
    },
    [model],
  );

  if (model.viewState === ViewState.refresh) {
    return (
      <div className="bookmark-loading">
        <ViewStateLoadingWidget />
      </div>
    );
  }
  // The retry calls getData, which sets the refresh state first, so the loader takes the panel's
  // place while the list is read.
  if (model.viewState === ViewState.error) {
    return <ViewStateErrorWidget error={model.viewStateError} onPressed={() => void model.getData()} />;
  }
  return (
    <div className="bookmark-screen">
      <CustomAppBar
        backgroundColor="transparent"
        title="محتوای نشان شده"
        titleFontSize={16}
        titleAlign="right"
      />
      <div className="bookmark-body">
        <SmartRefresher controller={model.refreshController} onRefresh={() => void model.getData()}>
          <div className="bookmark-inset">
            {model.bookmarks.length > 0 ? (
              <BookmarkUi bookmarks={model.bookmarks} onRemove={onRemove} onOpen={onOpen} />
            ) : (
              <div className="bookmark-none" />
            )}
          </div>
        </SmartRefresher>
      </div>
    </div>
  );
}

interface BookmarkUiProps {
  readonly bookmarks: readonly ContentUI[];
  readonly onRemove: (bookmark: ContentUI) => void;
  readonly onOpen: (bookmark: ContentUI) => void;
}

/**
 * Each key joins the id and the position, so bookmarks without an id or with the same id stay
 * distinct: two without ids get "-0" and "-1".
 */
function BookmarkUi({ bookmarks, onRemove, onOpen }: BookmarkUiProps): ReactNode {
  return (
    <div className="bookmark-grid" role="list">
      {bookmarks.map((bookmark, index) => (
        <BookmarkCard
          key={`${bookmark.contentId ?? ''}-${index}`}
          bookmark={bookmark}
          onRemove={onRemove}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}

/**
 * The open and remove buttons are siblings rather than nested, so a tap on remove does not also
 * open the title.
 */
function BookmarkCard({
  bookmark,
  onRemove,
  onOpen,
}: {
  readonly bookmark: ContentUI;
  readonly onRemove: (bookmark: ContentUI) => void;
  readonly onOpen: (bookmark: ContentUI) => void;
}): ReactNode {
  // Also used in both buttons' accessible labels, where a missing title must not read as
  // "undefined".
  const title = bookmark.title ?? '';
  // Null, undefined and 0 all hide the rating badge. The explicit comparison with 0 yields false,
  // which React draws as nothing, whereas a bare 0 would appear as text.
  const rating = bookmark.imdbRate;
  return (
    <div className="bookmark-card" role="listitem">
      <button type="button" className="bookmark-open" aria-label={title} onClick={() => onOpen(bookmark)}>
        <LoadImage url={bookmark.image_url ?? ''} fit="fill" format="png" showPlaceholder />
      </button>
      <button
        type="button"
        className="bookmark-remove"
        aria-label={`حذف ${title}`}
        onClick={() => onRemove(bookmark)}
      >
        <LoadAssetImage name="assets/images/icon_close" format="svg" color="#000000" width={16} height={16} />
      </button>
      <div className="bookmark-strip" style={{ height: ch(60) }}>
        <span className="bookmark-title">{title}</span>
        <div className="bookmark-row">
          <span className="bookmark-year">{bookmark.year != null ? String(bookmark.year) : ''}</span>
          {rating != null && rating !== 0 && (
            <span className="bookmark-rating">
              <span>{ratingText(rating)}</span>
              <LoadAssetImage
                name="assets/images/imdb_logo"
                format="svg"
                height="calc(12 * var(--uh, 1px))"
              />
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
