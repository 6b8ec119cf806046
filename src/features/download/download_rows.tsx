import { memo, type ReactNode } from 'react';
import type { DownloadEntity } from '../../entity/download_entity';
import { CircularPercentIndicator } from '../../utils/widgets/circular_percent_indicator';
import { CustomButton } from '../../utils/widgets/custom_button';
import { LoadAssetImage } from '../../utils/widgets/load_asset_image';
import { len } from '../../utils/widgets/length';
import { byteText, shownProgress, statusLabel } from './download_row';

export interface DownloadRowProps {
  readonly entity: DownloadEntity;
  readonly onDelete: (entity: DownloadEntity) => void;
  /** The status action of an unfinished row; the play action of a finished one. */
  readonly onAction: (entity: DownloadEntity) => void;
}

export interface PlacedRowProps extends DownloadRowProps {
  /** The row's place in the whole list. */
  readonly index: number;
  readonly setSize: number;
  /** Told the row's element, so that the list learns its height. */
  readonly measure: (element: HTMLElement | null) => void;
}

const trash = <LoadAssetImage name="assets/images/trash" format="svg" width={18} height={18} />;

function DeleteButton({ entity, onDelete, textColor }: DownloadRowProps & { textColor: string }): ReactNode {
  return (
    <CustomButton
      text="حذف"
      textColor={textColor}
      icon={trash}
      height={40}
      width={100}
      decoration={{ background: 'transparent', border: '1px solid #9e9e9e', borderRadius: len(8) }}
      onPressed={() => onDelete(entity)}
    />
  );
}

function FinishDownloadItem(props: DownloadRowProps): ReactNode {
  const { entity, onAction } = props;
  return (
    <div className="download-card" data-status={entity.status}>
      <div className="download-card-title download-card-title-finished">{entity.title}</div>
      <div className="download-card-actions">
        <DeleteButton {...props} textColor="#9e9e9e" />
        <CustomButton
          text="پخش"
          icon={<LoadAssetImage name="assets/images/icon_play_outline" format="svg" width={36} height={36} />}
          height={40}
          decoration={{ background: '#1e63d6', borderRadius: len(8), flex: 1 }}
          onPressed={() => onAction(entity)}
        />
      </div>
    </div>
  );
}

function CurrentDownloadItem(props: DownloadRowProps): ReactNode {
  const { entity, onAction } = props;
  const bytes = byteText(entity);
  const progress = shownProgress(entity.progress);
  return (
    <div className="download-card" data-status={entity.status}>
      <div className="download-card-line">
        <div className="download-card-title">{entity.title}</div>
        {bytes === undefined ? (
          <div style={{ height: len(10) }} />
        ) : (
          <div className="download-card-bytes" dir="ltr">
            {bytes}
          </div>
        )}
      </div>
      <div className="download-card-actions">
        <DeleteButton {...props} textColor="#000000" />
        <CustomButton
          text={statusLabel(entity.status)}
          height={40}
          decoration={{
            background: entity.status === 2 ? '#009358' : '#00ea8c',
            borderRadius: len(8),
            flex: 1,
          }}
          progress={
            <CircularPercentIndicator
              percent={progress / 100}
              progressColor="#ffffff"
              center={<span className="download-card-percent">{`${progress}%`}</span>}
            />
          }
          onPressed={() => onAction(entity)}
        />
      </div>
    </div>
  );
}

// Every reload hands new records; a row redraws only when what it shows changed.
const sameRow = (a: PlacedRowProps, b: PlacedRowProps): boolean =>
  a.index === b.index &&
  a.setSize === b.setSize &&
  a.measure === b.measure &&
  a.onDelete === b.onDelete &&
  a.onAction === b.onAction &&
  a.entity.status === b.entity.status &&
  a.entity.progress === b.entity.progress &&
  a.entity.currentByte === b.entity.currentByte &&
  a.entity.totalByte === b.entity.totalByte &&
  a.entity.title === b.entity.title &&
  a.entity.taskId === b.entity.taskId &&
  a.entity.contentId === b.entity.contentId &&
  a.entity.fileName === b.entity.fileName;

/** One card: a finished download, or one that still runs, waits or failed. */
export const DownloadRow = memo(function DownloadRow({
  index,
  setSize,
  measure,
  ...card
}: PlacedRowProps): ReactNode {
  return (
    <li
      className="download-row"
      data-index={index}
      ref={measure}
      aria-posinset={index + 1}
      aria-setsize={setSize}
    >
      {card.entity.status === 3 ? <FinishDownloadItem {...card} /> : <CurrentDownloadItem {...card} />}
    </li>
  );
}, sameRow);
