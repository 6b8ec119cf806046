/*
 * Draws the body shared by the film and series title pages, from a model that holds the data and a
 * frame that holds the download bubble, the back button and the scroll events. The model's view
 * state picks either a loading, error or empty panel, nothing at all, or the real content: an app
 * bar, a banner and a scrolling list. Scrolling the list feeds the frame, which in turn decides
 * whether the bar shows its back button. Taps go back to the model, and the navigator from context
 * is handed along for those that open another page. A downward swipe that starts with the list at
 * its top pops the page.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { ContentUI } from '../../entity/content_ui';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { ViewState } from '../../utils/view_state/view_state';
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from '../../utils/view_state/view_state_widgets';
import { Badge } from '../../utils/widgets/badge/badge';
import { ClipPath } from '../../utils/widgets/custom_clippers/clip_path';
import { UpperNipMessageClipper } from '../../utils/widgets/custom_clippers/upper_nip_message_clipper';
import { CustomAppBar } from '../../utils/widgets/custom_app_bar';
import { CustomButton } from '../../utils/widgets/custom_button';
import { ExpandableText } from '../../utils/widgets/expandable_text/expandable_text';
import { len } from '../../utils/widgets/length';
import { LoadAssetImage } from '../../utils/widgets/load_asset_image';
import { LoadImage } from '../../utils/widgets/load_image';
import { usePreparedPlayer } from '../../utils/widgets/player_widget/prepare_player';
import { bookmarkMark, type BaseFilmDetailProvider } from './base_film_detail_provider';
import type { DetailFrame } from './use_detail_frame';
import { useSwipeToClose } from './use_swipe_to_close';
import './base_film_state.css';

/**
 * One instance at module level serves each render of the bubble, so drawing the bar doesn't build
 * a new clipper.
 */
const bubbleClipper = new UpperNipMessageClipper();

/**
 * What differs between the two title pages, passed in as data so that the view never has to ask
 * which of them it is drawing.
 */
export interface TitleLayout {
  /** Lines of the title: one on the film page, two on the series page. */
  readonly titleLines: 1 | 2;
  /** The series page shares the year and rate row equally. */
  readonly shareYearRate: boolean;
  /** The series page shows the genre row only for a non-empty text. */
  readonly genreNeedsText: boolean;
}

export interface DetailFrameViewProps {
  readonly model: BaseFilmDetailProvider;
  /**
   * Must be the same frame whose `scrollEnd` the blocks in `sections` listen to: this view's list
   * is what drives it.
   */
  readonly frame: DetailFrame;
  /** The film, or the chosen season. */
  readonly titleRecord: ContentUI | undefined;
  readonly layout: TitleLayout;
  /** The blocks under the details. */
  readonly sections: ReactNode;
}

/** A whole real keeps its point: 7 shows as 7.0. */
function rateText(rate: number): string {
  // A rate with a fraction is left as it is: 7.25 stays 7.25 and isn't rounded to one digit.
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/** The page both title pages share: the panels, the bar with its badge, the banner and the list. */
export function DetailFrameView({
  model,
  frame,
  titleRecord,
  layout,
  sections,
}: DetailFrameViewProps): ReactNode {
  const context = useNavigator();
  const list = useRef<HTMLDivElement>(null);
  // With a panel in place of the content there is no list, so the ref is null and the position
  // falls back to 0, which counts as being at the top. The `<= 0` also accepts the negative
  // positions some browsers report while a list bounces past its top.
  const swipe = useSwipeToClose(
    () => (list.current?.scrollTop ?? 0) <= 0,
    () => void context.pop(),
  );
  const reloadWithRefresh = () => void model.reload({ refresh: true });

  let body: ReactNode;
  // The order of these tests matters. A refresh replaces the content even when a title is already
  // loaded, which unmounts the list and loses its scroll position. An error takes the page over
  // only while `movieContent` is missing; with a film loaded it falls through to the last branch,
  // and the content stays on screen.
  if (model.viewState === ViewState.refresh) {
    body = <ViewStateLoadingWidget />;
  } else if (model.viewState === ViewState.error && !model.movieContent) {
    body = <ViewStateErrorWidget error={model.viewStateError} onPressed={reloadWithRefresh} />;
  } else if (model.viewState === ViewState.empty) {
    // Unlike the error panel, this one reloads with `refresh: false`.
    body = <ViewStateEmptyWidget onPressed={() => void model.reload({ refresh: false })} />;
  } else if (model.viewState === ViewState.none) {
    body = null;
  } else {
    // The list is the one scrolling part here; the bar and the banner are its siblings, so its
    // scrolling doesn't move them. The touch action is written straight to the element, so
    // changing it needs no render, and since the list has no `style` prop a later render doesn't
    // overwrite it.
    body = (
      <>
        <DetailAppBar model={model} frame={frame} />
        <BannerRow record={titleRecord} layout={layout} />
        <div
          ref={list}
          className="detail-list"
          data-testid="detail-list"
          onScroll={(event) => {
            // At the top a downward drag is the page's own: it closes the page.
            event.currentTarget.style.touchAction =
              event.currentTarget.scrollTop <= 0 ? 'pan-x pan-down' : 'pan-x pan-y';
            // Cheap enough for each scroll event: the frame's state changes only when the back
            // button has to appear or vanish, and `scrollEnd` fires once on reaching the end, not
            // again until the list has left it.
            frame.onListScroll(event.currentTarget);
          }}
        >
          <div style={{ height: len(12) }} />
          <div className="detail-section">
            <ActionRow model={model} onPlay={() => void model.gotoPlay(context)} />
          </div>
          <div style={{ height: len(15) }} />
          <div className="detail-section">
            <Story text={titleRecord?.description} />
          </div>
          <div style={{ height: len(10) }} />
          <div className="detail-section">
            <DetailRows record={titleRecord} genreNeedsText={layout.genreNeedsText} />
          </div>
          <div style={{ height: len(10) }} />
          <div className="detail-section detail-sections">{sections}</div>
        </div>
      </>
    );
  }
  // At rest the style is undefined rather than a shift of 0 px, because any transform would make
  // this element the containing block for fixed descendants.
  return (
    <div
      className="detail-page"
      data-testid="detail-page"
      style={swipe.offset > 0 ? { transform: `translateY(${swipe.offset}px)` } : undefined}
      {...swipe.handlers}
    >
      {body}
    </div>
  );
}

/**
 * The back button goes away once the list has scrolled a full window height: in a window 800 px
 * high it is there at 799 and gone at 800. The bubble is mounted only while the frame says so,
 * next to the download button it points out.
 */
function DetailAppBar({
  model,
  frame,
}: {
  readonly model: BaseFilmDetailProvider;
  readonly frame: DetailFrame;
}): ReactNode {
  const context = useNavigator();
  // The downloads page calls back with the content id of each download removed there. The model
  // drops that id first and then counts the queue again, so the number on the badge follows
  // removals made on the other page.
  const openDownloads = () =>
    model.navigation.openDownloads(context, (contentId) => {
      model.deleteContentId(contentId);
      void model.getCountDownloadQueue();
    });
  return (
    <div className="detail-app-bar">
      <CustomAppBar
        title=""
        backgroundColor="transparent"
        showBackButton={frame.showBackButton}
        actions={
          <div className="detail-download-action">
            <button
              type="button"
              className="detail-download-button"
              aria-label={`دانلودها ${model.countDownloadQueue}`}
              onClick={openDownloads}
            >
              <Badge
                badgeContent={<span data-testid="download-count">{String(model.countDownloadQueue)}</span>}
                child={
                  <LoadAssetImage
                    name="assets/images/icon_download"
                    format="svg"
                    color="#ffffff"
                    width={24}
                    height={24}
                  />
                }
              />
            </button>
            {frame.showAddedMessage && (
              <ClipPath clipper={bubbleClipper} className="detail-added-bubble">
                <span role="status">محتوای موردنظر به لیست دانلود اضافه شد</span>
              </ClipPath>
            )}
          </div>
        }
      />
    </div>
  );
}

function BannerRow({
  record,
  layout,
}: {
  readonly record: ContentUI | undefined;
  readonly layout: TitleLayout;
}): ReactNode {
  return (
    <div className="detail-banner">
      <div className="detail-poster">
        <LoadImage url={record?.image_url ?? ''} width={100} height={150} fit="fill" showPlaceholder />
      </div>
      <TitleBlock record={record} layout={layout} />
    </div>
  );
}

function TitleBlock({
  record,
  layout,
}: {
  readonly record: ContentUI | undefined;
  readonly layout: TitleLayout;
}): ReactNode {
  // In a flex row `flex: 1` starts both spans from a zero basis, so their widths come out equal
  // whatever the text lengths. If just one of them is present it takes the whole row.
  const share: CSSProperties = layout.shareYearRate ? { flex: 1 } : {};
  // Year and rate are tested against null and not for truth, so a zero still shows: a rate of 0
  // reads 0.0. A missing record leaves an empty heading and an empty row, not an error.
  return (
    <div className="detail-title-block">
      <h1 className="detail-title" style={{ WebkitLineClamp: layout.titleLines }}>
        {record?.title ?? ''}
      </h1>
      <div style={{ height: len(12) }} />
      <div className="detail-year-rate">
        {record?.year != null && (
          <span style={share}>
            <span className="detail-label-12">سال ساخت: </span>
            <span className="detail-value-12">{String(record.year)}</span>
          </span>
        )}
        {record?.imdbRate != null && (
          <span style={share}>
            <span className="detail-label-12">امتیاز: </span>
            <span className="detail-value-12">{rateText(record.imdbRate)}</span>
          </span>
        )}
      </div>
    </div>
  );
}

function ActionRow({
  model,
  onPlay,
}: {
  readonly model: BaseFilmDetailProvider;
  readonly onPlay: () => void;
}): ReactNode {
  const marked = model.isBookmark === bookmarkMark;
  // Called on each render, as a hook must be, with undefined standing for nothing to prepare. The
  // film's own record goes first and the current episode is the fallback; without the right to
  // play, neither url is passed.
  usePreparedPlayer(model.canPlay ? (model.movieContent ?? model.currentEpisode)?.url : undefined);
  return (
    <div className="detail-actions">
      <button
        type="button"
        className="detail-bookmark"
        aria-label="نشان کردن"
        aria-pressed={marked}
        onClick={() => (marked ? model.removeBookmark() : model.addBookmark())}
      >
        <LoadAssetImage
          name={marked ? 'assets/images/icon_bookmark_fill' : 'assets/images/icon_bookmark_outline'}
          format="svg"
          color="#ffffff"
          width={22}
          height={22}
        />
      </button>
      <div style={{ width: len(20) }} />
      <div className="detail-play">
        <CustomButton
          text="مشاهده"
          textColor="#ffffff"
          backgroundColor="#00ea8c"
          radius={10}
          height={40}
          icon={
            <LoadAssetImage
              name="assets/images/icon_play"
              format="svg"
              color="#ffffff"
              width={18}
              height={18}
            />
          }
          onPressed={onPlay}
        />
      </div>
    </div>
  );
}

function Story({ text }: { readonly text: string | undefined }): ReactNode {
  // An empty text counts as none, and the 15-unit gap goes with it; the spacers around this
  // section in the list remain.
  if (!text) return null;
  return (
    <>
      <div style={{ height: len(15) }} />
      <ExpandableText
        text={text}
        expandText="نمایش بیشتر"
        collapseText="کمتر"
        linkColor="#ffffff"
        linkEllipsis
        maxLines={4}
        style={{ color: '#d6d6d6', fontSize: len(12), fontWeight: 500 }}
      />
    </>
  );
}

function DetailRows({
  record,
  genreNeedsText,
}: {
  readonly record: ContentUI | undefined;
  readonly genreNeedsText: boolean;
}): ReactNode {
  // Each entry holds a label, a value and whether to show it. An empty text still gets a row with
  // a bare label, since the test is against null; the genre row alone can be stricter. With genres
  // '' it is hidden when `genreNeedsText` is true and shown when it is false. Without a record no
  // entry passes.
  const rows: [string, string | undefined, boolean][] = [
    ['ژانر: ', record?.genres, genreNeedsText ? !!record?.genres : record?.genres != null],
    ['کارگردان: ', record?.director, record?.director != null],
    ['بازیگران: ', record?.actors, record?.actors != null],
    ['نویسنده: ', record?.writers, record?.writers != null],
    ['کشور سازنده: ', record?.country, record?.country != null],
  ];
  // The labels double as React keys, so they have to stay distinct.
  return (
    <dl className="detail-rows">
      {rows
        .filter(([, , shown]) => shown)
        .map(([label, value]) => (
          <div key={label} className="detail-row">
            <dt>{label}</dt>
            <dd>{value ?? ''}</dd>
          </div>
        ))}
    </dl>
  );
}
