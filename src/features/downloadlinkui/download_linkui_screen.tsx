/*
 * Draws the downloadable links of one content from the view state of a provider model. The model's
 * load starts in onReady, and the builder passes the model with the screen's props to the body,
 * which picks a loading, error or empty panel, or the links themselves. Film mode lists rows whose
 * label, bar and tap are worked out from the film's download record; series mode shows plain
 * buttons and takes no account of a record. Taps leave through the callbacks in the props, so the
 * code here starts no download itself.
 */
import type { ReactNode } from 'react';
import type { DownloadEntity } from '../../entity/download_entity';
import type { DownloadLinkUi } from '../../entity/download_link_ui';
import { CustomProviderWidget } from '../../utils/provider/custom_provider_widget';
import { Tools } from '../../utils/tools';
import { ViewState } from '../../utils/view_state/view_state';
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from '../../utils/view_state/view_state_widgets';
import { CustomButton } from '../../utils/widgets/custom_button';
import { DownloadLinkProvider } from './downloadlink_provider';
import './download_linkui_screen.css';
import { TaskStatus } from '../../entity/download_task_status';

export interface DownloadLinksUiScreenProps {
  readonly contentId: string;
  /** The film's download record (film mode only). */
  readonly downloadEntity?: DownloadEntity;
  readonly onDownload: (link: string, subtitleLink: string) => void;
  /**
   * Left out, the row that would use this callback gets no action and its button is disabled; the
   * same holds for onPlay.
   */
  readonly onOpenDownloads?: () => void;
  readonly onPlay?: () => void;
  /**
   * Chooses both how the reply is read by the model and which layout is drawn, so the two agree.
   */
  readonly isSeries: boolean;
}

/** The downloadable qualities of one content: rows with their state, or the series dialog's buttons. */
export function DownloadLinksUiScreen(props: DownloadLinksUiScreenProps): ReactNode {
  const { contentId, isSeries } = props;
  return (
    <CustomProviderWidget
      model={new DownloadLinkProvider()}
      onReady={(model) => void model.initData(contentId, isSeries)}
      builder={(model) => <LinksBody model={model} {...props} />}
    />
  );
}

/**
 * The panels return from inside the switch; whatever breaks out of it draws the links below.
 */
function LinksBody({
  model,
  downloadEntity,
  onDownload,
  onOpenDownloads,
  onPlay,
  isSeries,
}: DownloadLinksUiScreenProps & { readonly model: DownloadLinkProvider }): ReactNode {
  // Loads again with the content id and mode that initData stored in the model, so nothing has to
  // be passed here.
  const retry = () => void model.getData();
  switch (model.viewState) {
    // The model may still hold an earlier load's rows at this point; the loading panel replaces
    // them until the reply is in.
    case ViewState.refresh:
      return (
        <div className="download-links-panel">
          <ViewStateLoadingWidget />
        </div>
      );
    case ViewState.error:
      // A series load can fail part way: with a good first item and a faulty second, one button
      // exists and the dialog shows it. With no rows the error panel is drawn, as it is for a film
      // even when some rows were made.
      if (isSeries && model.downloadLinks.length > 0) break;
      return (
        <div className="download-links-panel">
          <ViewStateErrorWidget error={model.viewStateError} onPressed={retry} />
        </div>
      );
    // Reached by films only: the model reports a series reply with an empty list as success, which
    // gives a dialog without buttons.
    case ViewState.empty:
      return (
        <div className="download-links-panel">
          <ViewStateEmptyWidget onPressed={retry} />
        </div>
      );
    default:
      break;
  }
  if (isSeries) return <SeriesDialog items={model.downloadLinks} onDownload={onDownload} />;
  return (
    <ul className="download-links" aria-label="لیست دانلود">
      {model.downloadLinks.map((row, index) => (
        <li key={`${row.link}-${index}`} className="download-link-row">
          <QualityRow
            row={row}
            record={downloadEntity}
            onDownload={onDownload}
            onOpenDownloads={onOpenDownloads}
            onPlay={onPlay}
          />
        </li>
      ))}
    </ul>
  );
}

interface RowState {
  readonly label: string;
  /** 0 to 100; undefined hides the bar. */
  readonly progress: number | undefined;
  /**
   * Undefined disables the button and makes its bar transparent.
   */
  readonly action: (() => void) | undefined;
}

/** A row's label, bar and tap, from the film's download record. */
export function qualityRowState(
  row: DownloadLinkUi,
  record: DownloadEntity | undefined,
  callbacks: Pick<DownloadLinksUiScreenProps, 'onDownload' | 'onOpenDownloads' | 'onPlay'>,
): RowState {
  // Without a record the button is a plain offer: the full bar serves as its background, and the
  // tap hands over this row's own links.
  if (!record) {
    return { label: 'دانلود', progress: 100, action: () => callbacks.onDownload(row.link, row.subtitleLink) };
  }
  const fileName = new Tools().fileNameUrl(row.link);
  // The record belongs to this row when its address contains the row's file name: a record for
  // c1110_480.mp4 matches the 480 row and not the 240 one. A record without an address matches
  // every row.
  if (record.url == null || record.url.includes(fileName)) {
    const complete = record.status === TaskStatus.complete;
    // Any status but complete reads as still downloading and leads to the downloads page. Progress
    // is held within 0 to 100, so 140 gives 100, and a missing progress gives a full bar.
    return {
      label: complete ? 'مشاهده' : 'درحال دانلود',
      progress: Math.min(100, Math.max(0, record.progress ?? 100)),
      action: complete ? callbacks.onPlay : callbacks.onOpenDownloads,
    };
  }
  // The film's record is for another quality, so this row keeps its label but has no bar and no
  // tap.
  return { label: 'دانلود', progress: undefined, action: undefined };
}

function QualityRow({
  row,
  record,
  ...callbacks
}: {
  readonly row: DownloadLinkUi;
  readonly record: DownloadEntity | undefined;
} & Pick<DownloadLinksUiScreenProps, 'onDownload' | 'onOpenDownloads' | 'onPlay'>): ReactNode {
  const state = qualityRowState(row, record, callbacks);
  // Follows the action, not the label: a complete row whose caller gave no onPlay is disabled too.
  const enabled = state.action !== undefined;
  return (
    <div className="quality-row">
      <span className="quality-text">کیفیت : {row.quality}</span>
      <span className="quality-text">حجم : {row.size ?? ''}</span>
      <button
        type="button"
        className="quality-button"
        aria-label={`${state.label} ${row.quality}`}
        disabled={!enabled}
        onClick={state.action}
      >
        <span
          className="quality-bar"
          role={state.progress === undefined ? undefined : 'progressbar'}
          aria-label={state.progress === undefined ? undefined : `پیشرفت دانلود ${row.quality}`}
          aria-valuenow={state.progress}
          style={{
            width: `${state.progress ?? 0}%`,
            background: enabled ? '#00ea8c' : 'transparent',
          }}
        />
        <span className="quality-label">{state.label}</span>
      </button>
    </div>
  );
}

/**
 * Buttons carry only the quality text. The index is part of each key, so two items with the same
 * link still get distinct keys.
 */
function SeriesDialog({
  items,
  onDownload,
}: {
  readonly items: readonly DownloadLinkUi[];
  readonly onDownload: (link: string, subtitleLink: string) => void;
}): ReactNode {
  return (
    <div className="series-links">
      <div className="series-links-column">
        <div style={{ height: 10 }} />
        <strong className="series-links-title">کیفیت های زیر در دسترس است</strong>
        <div style={{ height: 10 }} />
        <span className="series-links-hint">برای دانلود کلیک کنید</span>
        <div style={{ height: 10 }} />
        {items.map((row, index) => (
          <div key={`${row.link}-${index}`} className="series-links-button">
            <CustomButton
              text={row.quality}
              textColor="#ffffff"
              backgroundColor="#00ea8c"
              radius={10}
              height={40}
              onPressed={() => onDownload(row.link, row.subtitleLink)}
            />
          </div>
        ))}
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}
