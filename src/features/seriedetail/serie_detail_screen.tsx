/*
 * Draws a series page: a row of season chips, the chosen season's episode cards, then the comments
 * and related titles, all inside the shared detail frame. One SerieDetailProvider is created by
 * the screen and handed down as a prop; the parts read seasons, episodes and download records from
 * it while rendering and send taps back to it. A download tap goes from the card to the model's
 * openDownloadChoice, from there to a quality dialog, and the link chosen in the dialog goes to
 * the model's startDownload.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ContentUI } from '../../entity/content_ui';
import { useNavigator } from '../../routers/navigator/navigator_context';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { TransparentRoute } from '../../routers/navigator/route';
import { useCloseDialog } from '../../utils/dialogs/show_dialog';
import { CustomProviderWidget } from '../../utils/provider/custom_provider_widget';
import { CircularPercentIndicator } from '../../utils/widgets/circular_percent_indicator';
import { CustomButton } from '../../utils/widgets/custom_button';
import { LoadAssetImage } from '../../utils/widgets/load_asset_image';
import { useModalFocus } from '../../utils/widgets/modal_focus';
import { DetailFrameView, type TitleLayout } from '../base/base_film_state';
import type { AddedBubble } from '../base/use_detail_frame';
import { useDetailFrame } from '../base/use_detail_frame';
import { CommentScreen } from '../comment/comment_screen';
import { DownloadLinksUiScreen } from '../downloadlinkui/download_linkui_screen';
import { RelativeProvider } from '../relative/relative_provider';
import { RelativeScreen } from '../relative/relative_screen';
import { SerieDetailProvider } from './serie_detail_provider';
import './serie_detail_screen.css';
import { TaskStatus } from '../../entity/download_task_status';

const seriesLayout: TitleLayout = { titleLines: 2, shareYearRate: true, genreNeedsText: true };

/** The series page, for the id of the category whose content series are its seasons. */
export function SerieDetailScreen({ id }: { readonly id: string }): ReactNode {
  // The initializer form builds the model on the first render only, so later renders keep the
  // loaded seasons and the chosen one.
  const [model] = useState(() => new SerieDetailProvider());
  return (
    <CustomProviderWidget
      model={model}
      onReady={(m) => void m.initData(id)}
      builder={(m) => <SerieDetailBody model={m} />}
    />
  );
}

function SerieDetailBody({ model }: { readonly model: SerieDetailProvider }): ReactNode {
  const frame = useDetailFrame(model);
  // The section keeps the model and the episode of its first build.
  const [relative] = useState(() => new RelativeProvider());
  const season = model.currentSeasons;
  // Until loading has set a current season this stays undefined, so neither the list nor the
  // comment and related sections mount and ask for content without a season.
  const sections = season && (
    <>
      <ListSeries model={model} showAdded={frame.showAddedToDownloadMessage} />
      <CommentScreen contentId={String(season.contentId ?? null)} scrollEnd={frame.scrollEnd} />
      <RelativeScreen
        contentId={String(model.currentEpisode?.contentId ?? null)}
        scrollEnd={frame.scrollEnd}
        isSeries
        model={relative}
      />
    </>
  );
  return (
    <DetailFrameView
      model={model}
      frame={frame}
      titleRecord={season}
      layout={seriesLayout}
      sections={sections}
    />
  );
}

/**
 * A chip's position is also its index in `contentSeries`, so the chips must keep that array's
 * order and length. Tapping the third chip passes 2, selectSeason(2) makes that season current,
 * and the list below then shows its `child` episodes.
 */
function ListSeries({
  model,
  showAdded,
}: {
  readonly model: SerieDetailProvider;
  /**
   * Shows the message and returns its handle; startDownload cancels it when the download's result
   * is anything but 'queued'.
   */
  readonly showAdded: () => AddedBubble;
}): ReactNode {
  return (
    <div>
      <ItemsSeries
        items={model.contentSeries ?? []}
        latestIndex={model.latestIndex}
        onSelect={(index) => model.selectSeason(index)}
      />
      <ul className="episode-list" aria-label="قسمت ها">
        {(model.currentSeasons?.child ?? []).map((episode, index) => (
          <li key={episode.contentId ?? `i${index}`}>
            <EpisodeCard model={model} episode={episode} showAdded={showAdded} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The season chips; the row starts at the chip of `latestIndex`. */
function ItemsSeries({
  items,
  latestIndex,
  onSelect,
}: {
  readonly items: readonly ContentUI[];
  readonly latestIndex: number;
  readonly onSelect: (index: number) => void;
}): ReactNode {
  // The highlight is local state, apart from the model's index. It begins at 0, matching the first
  // sorted season that loading makes current.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const row = useRef<HTMLDivElement>(null);
  // The row holds nothing but chips, so a child's position equals its season's index. An index
  // outside the row finds no element and does nothing, and 'nearest' leaves a chip that is already
  // in view where it is.
  const jumpTo = (index: number) =>
    row.current?.children[index]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  useEffect(() => {
    // Element lookup needs a whole number: an index of 2.7 becomes 2, while children[2.7] would be
    // undefined and the row would not move. Running in an effect means the chips are already in
    // the DOM.
    jumpTo(Math.trunc(latestIndex));
    // Only the first build starts at the model's index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={row} className="season-chips" role="tablist" aria-label="فصل ها">
      {items.map((season, index) => (
        <button
          key={season.contentId ?? `i${index}`}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className="season-chip"
          data-selected={index === selectedIndex}
          onClick={() => {
            // The scroll can run before the re-render because selecting a season changes no chip's
            // place, only which one is marked.
            setSelectedIndex(index);
            onSelect(index);
            jumpTo(index);
          }}
        >
          {season.title ?? ''}
        </button>
      ))}
    </div>
  );
}

/**
 * The download part has three forms. Without a record it is a button that opens the qualities;
 * with an unfinished record it is a progress ring with no tap handler, so a second download cannot
 * be begun from here; with a completed record it is left out, and only the play button remains.
 */
function EpisodeCard({
  model,
  episode,
  showAdded,
}: {
  readonly model: SerieDetailProvider;
  readonly episode: ContentUI;
  readonly showAdded: () => AddedBubble;
}): ReactNode {
  const context = useNavigator();
  // Read anew at each render because updateContentFromDownload puts a new record on the same
  // episode object and then notifies the listeners; a copy kept in state would go stale.
  const record = episode.downloadEntity;
  // Kept within 0 to 100, with 0 for a missing record or progress: 130 becomes 100 and -1 becomes
  // 0. The label shows this number, while the ring takes a fraction, so 45 is passed on as 0.45.
  const progress = Math.min(100, Math.max(0, record?.progress ?? 0));
  // The dialog opens only after openDownloadChoice has read local storage and found no
  // subscription entry; otherwise that method navigates away and this callback never runs.
  const openQualities = () =>
    void model.openDownloadChoice(context, () => showQualityDialog(context, model, episode, showAdded));
  // Every episode has the same buttons; their names say which episode they act on.
  const title = episode.title ?? '';
  return (
    <div className="episode-card">
      <span className="episode-title">{title}</span>
      <div className="episode-buttons">
        <CustomButton
          text="پخش"
          label={`پخش ${title}`}
          textColor="#000000"
          backgroundColor="#00ea8c"
          radius={10}
          height={30}
          width={60}
          icon={
            <LoadAssetImage
              name="assets/images/icon_play"
              format="svg"
              color="#000000"
              width={14}
              height={14}
            />
          }
          onPressed={() =>
            void model.gotoPlay(context, { contentId: episode.contentId, url: String(episode.url ?? null) })
          }
        />
        <div style={{ width: 10 }} />
        {record?.status !== TaskStatus.complete && (
          <div className="episode-download">
            {record ? (
              <CustomButton
                text=""
                backgroundColor="#00ea8c"
                radius={10}
                height={30}
                width={25}
                label={`دانلود ${title} ${progress}%`}
                progress={
                  <CircularPercentIndicator
                    percent={progress / 100}
                    center={<span className="episode-percent">{`${progress}%`}</span>}
                  />
                }
              />
            ) : (
              <CustomButton
                text=""
                backgroundColor="#00ea8c"
                radius={10}
                height={30}
                width={25}
                label={`دانلود ${title}`}
                icon={
                  <LoadAssetImage
                    name="assets/images/icon_download"
                    format="svg"
                    color="#ffffff"
                    width={16}
                    height={16}
                  />
                }
                onPressed={openQualities}
              />
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the dialog on the root navigator, while the page's own `context` travels along as a prop
 * for the model to navigate with.
 */
function showQualityDialog(
  context: NavigatorState,
  model: SerieDetailProvider,
  episode: ContentUI,
  showAdded: () => AddedBubble,
): void {
  void context.root.push(
    new TransparentRoute({
      isPageRoute: false,
      // The builder closes over the tapped card's episode, so the dialog keeps acting on that
      // episode whatever season the page shows.
      builder: () => (
        <QualityDialog context={context} model={model} episode={episode} showAdded={showAdded} />
      ),
    }),
  );
}

function QualityDialog({
  context,
  model,
  episode,
  showAdded,
}: {
  readonly context: NavigatorState;
  readonly model: SerieDetailProvider;
  readonly episode: ContentUI;
  readonly showAdded: () => AddedBubble;
}): ReactNode {
  // Shared by the barrier, the close button, the focus hook and a started download.
  const close = useCloseDialog();
  const focus = useModalFocus(() => close());
  // The barrier is a sibling of the dialog box, not its parent, so a click inside the box does not
  // bubble into the barrier and close it.
  return (
    <div className="quality-dialog-layer" ref={focus.ref} onKeyDown={focus.onKeyDown}>
      <div className="quality-dialog-barrier" onClick={() => close()} />
      <div className="quality-dialog" role="dialog" aria-modal="true" aria-label="کیفیت ها">
        <div className="quality-dialog-box">
          <DownloadLinksUiScreen
            contentId={String(episode.contentId ?? null)}
            isSeries
            onDownload={(link, subtitleLink) =>
              model.startDownload(context, episode, link, subtitleLink, {
                // startDownload calls this only once the download has been requested, and before
                // it shows the added message. When it returns early, as for an episode without ids
                // or one already starting, the dialog stays open.
                closeDialog: () => close(),
                showAdded,
              })
            }
          />
        </div>
        <button type="button" className="quality-dialog-close" aria-label="بستن" onClick={() => close()}>
          <LoadAssetImage
            name="assets/images/icon_close"
            format="svg"
            color="#000000"
            width={16}
            height={16}
          />
        </button>
      </div>
    </div>
  );
}
