import { memo, useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { CircularPercentIndicator } from '../../utils/widgets/circular_percent_indicator';
import { CustomButton } from '../../utils/widgets/custom_button';
import { len } from '../../utils/widgets/length';
import type { DownloadList } from './download_list';
import { cardView, type CardView } from './download_row';
import { TaskStatus } from '../../entity/download_task_status';

/** A card's buttons name their row by its key; the page looks the record up at the tap. */
export interface CardActions {
  readonly onDelete: (key: string) => void;
  /** The status action of an unfinished row; the play action of a finished one. */
  readonly onAction: (key: string) => void;
}

// Style sheet pictures: every card shares one, instead of an SVG element per card.
const trash = <span className="download-icon download-icon-trash" aria-hidden="true" />;
const play = <span className="download-icon download-icon-play" aria-hidden="true" />;

function DeleteButton({ rowKey, onDelete, textColor }: CardProps & { textColor: string }): ReactNode {
  return (
    <CustomButton
      text="حذف"
      textColor={textColor}
      icon={trash}
      height={40}
      width={100}
      decoration={{ background: 'transparent', border: '1px solid #9e9e9e', borderRadius: len(8) }}
      onPressed={() => onDelete(rowKey)}
    />
  );
}

function FinishDownloadItem(props: CardProps): ReactNode {
  const { rowKey, title, status, onAction } = props;
  return (
    <div className="download-card" data-status={status}>
      <div className="download-card-title download-card-title-finished">{title}</div>
      <div className="download-card-actions">
        <DeleteButton {...props} textColor="#9e9e9e" />
        <CustomButton
          text="پخش"
          icon={play}
          height={40}
          decoration={{ background: '#1e63d6', borderRadius: len(8), flex: 1 }}
          onPressed={() => onAction(rowKey)}
        />
      </div>
    </div>
  );
}

function CurrentDownloadItem(props: CardProps): ReactNode {
  const { rowKey, title, status, label, progress, bytes, onAction } = props;
  return (
    <div className="download-card" data-status={status}>
      <div className="download-card-line">
        <div className="download-card-title">{title}</div>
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
          text={label}
          height={40}
          decoration={{
            background: status === TaskStatus.running ? '#009358' : '#00ea8c',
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
          onPressed={() => onAction(rowKey)}
        />
      </div>
    </div>
  );
}

type CardProps = CardView & CardActions & { readonly rowKey: string };

/**
 * One card: a finished download, or one that still runs, waits or failed. It draws from its
 * props alone, and its redraw check compares them all: whatever it shows redraws it.
 */
export const DownloadCard = memo(function DownloadCard(props: CardProps): ReactNode {
  return props.finished ? <FinishDownloadItem {...props} /> : <CurrentDownloadItem {...props} />;
});

export interface DownloadRowProps extends CardActions {
  readonly list: DownloadList;
  readonly rowKey: string;
  /** The row's place in the whole list, and its top in CSS pixels. */
  readonly index: number;
  readonly setSize: number;
  readonly top: number;
  readonly height: number;
}

/** Whether two views show the same: every field the card draws is compared. */
export function sameView(a: CardView, b: CardView): boolean {
  return (Object.keys(a) as (keyof CardView)[]).every((field) => a[field] === b[field]);
}

/** The row's view, the same object while what it shows stays the same. */
function useRowView(list: DownloadList, rowKey: string): CardView | undefined {
  const last = useRef<CardView | undefined>(undefined);
  const subscribe = useCallback(
    (listener: () => void) => list.subscribeRow(rowKey, listener),
    [list, rowKey],
  );
  const snapshot = useCallback(() => {
    const entity = list.row(rowKey);
    const next = entity && cardView(entity);
    if (next && last.current && sameView(last.current, next)) return last.current;
    last.current = next;
    return next;
  }, [list, rowKey]);
  return useSyncExternalStore(subscribe, snapshot);
}

/**
 * A placed row that follows its own record: a progress event redraws this row alone, and a
 * listing that brings the same figures redraws nothing.
 */
export const DownloadRow = memo(function DownloadRow({
  list,
  rowKey,
  index,
  setSize,
  top,
  height,
  onDelete,
  onAction,
}: DownloadRowProps): ReactNode {
  const view = useRowView(list, rowKey);
  return (
    <li
      className="download-row"
      data-index={index}
      aria-posinset={index + 1}
      aria-setsize={setSize}
      style={{ transform: `translateY(${top}px)`, height: `${height}px` }}
    >
      {view && <DownloadCard {...view} rowKey={rowKey} onDelete={onDelete} onAction={onAction} />}
    </li>
  );
});
