/*
 * Builds one film's page in two layers. The outer component creates the provider, hands it to
 * CustomProviderWidget and starts the load through initData. The body reads movieContent from that
 * provider and fills the shared detail frame with downloads, comments and related titles. Taps on
 * play or download go back into the same provider together with the navigator.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { CustomProviderWidget } from '../../utils/provider/custom_provider_widget';
import { LoadAssetImage } from '../../utils/widgets/load_asset_image';
import { DetailFrameView, type TitleLayout } from '../base/base_film_state';
import { useDetailFrame } from '../base/use_detail_frame';
import { CommentScreen } from '../comment/comment_screen';
import { DownloadLinksUiScreen } from '../downloadlinkui/download_linkui_screen';
import { RelativeProvider } from '../relative/relative_provider';
import { RelativeScreen } from '../relative/relative_screen';
import { FilmDetailProvider } from './film_detail_provider';

const filmLayout: TitleLayout = { titleLines: 1, shareYearRate: false, genreNeedsText: false };

/** The film page, for an id of the film as decimal text. */
export function FilmDetailScreen({ contentId }: { readonly contentId: string }): ReactNode {
  // The initializer function runs on the first render only, so later renders reuse this provider
  // along with its loaded film.
  const [model] = useState(() => new FilmDetailProvider());
  return (
    <CustomProviderWidget
      model={model}
      onReady={(m) => void m.initData(contentId)}
      builder={(m) => <FilmDetailBody model={m} contentId={contentId} />}
    />
  );
}

function FilmDetailBody({
  model,
  contentId,
}: {
  readonly model: FilmDetailProvider;
  readonly contentId: string;
}): ReactNode {
  // One frame serves several sections: scrollEnd goes to both comments and related titles, and
  // showAddedToDownloadMessage goes to startDownload, which cancels the bubble when the result is
  // not 'queued'.
  const frame = useDetailFrame(model);
  const context = useNavigator();
  // The section keeps the model of its first build.
  const [relative] = useState(() => new RelativeProvider());
  const film = model.movieContent;
  // Until getData has stored a record there is no film, so none of these sections mount. Comments
  // use the id the page was opened with, the other two the id in the loaded record.
  const sections = film && (
    <>
      <div className="detail-section-heading">
        <LoadAssetImage
          name="assets/images/icon_download"
          format="svg"
          color="#ffffff"
          width={20}
          height={20}
        />
        <h2 style={{ margin: 0, fontSize: 'inherit' }}>لیست دانلود</h2>
      </div>
      <DownloadLinksUiScreen
        contentId={String(film.contentId ?? null)}
        downloadEntity={film.downloadEntity}
        isSeries={false}
        onPlay={() => void model.gotoPlay(context)}
        onDownload={(link, subtitleLink) =>
          model.startDownload(context, link, subtitleLink, frame.showAddedToDownloadMessage)
        }
        onOpenDownloads={() =>
          model.navigation.openDownloads(context, (removed) => model.deleteContentId(removed))
        }
      />
      <CommentScreen contentId={contentId} scrollEnd={frame.scrollEnd} />
      <RelativeScreen
        contentId={String(film.contentId ?? null)}
        scrollEnd={frame.scrollEnd}
        isSeries={false}
        model={relative}
      />
    </>
  );
  return (
    <DetailFrameView model={model} frame={frame} titleRecord={film} layout={filmLayout} sections={sections} />
  );
}
