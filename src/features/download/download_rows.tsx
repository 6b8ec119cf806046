import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { CircularPercentIndicator, drawRing } from '../../utils/widgets/circular_percent_indicator';
// The base look of the app's buttons, which the cards' own buttons share.
import '../../utils/widgets/custom_button.css';
import type { DownloadList } from './download_list';
import { cardView, figureOf, type CardFigures, type CardView } from './download_row';
import { TaskStatus } from '../../entity/download_task_status';

/** A card's buttons name their row by its key; the page looks the record up at the tap. */
export interface CardActions {
  readonly onDelete: (key: string) => void;
  /** The status action of an unfinished row; the play action of a finished one. */
  readonly onAction: (key: string) => void;
}

/** What a figure shows of a row that is not listed (any more). */
const emptyFigures: CardFigures = { progress: 0, bytes: '' };

/** The row a part of a card follows. */
interface RowSource {
  readonly list: DownloadList;
  readonly rowKey: string;
}

/**
 * One of the card's figures, drawn at mount and then moved in place by `draw` on each change of
 * the row, with no render: a progress event costs its few writes, not a redraw of the card.
 */
function useFigure<K extends keyof CardFigures, E extends HTMLElement>(
  { list, rowKey }: RowSource,
  field: K,
  draw: (element: E, value: CardFigures[K]) => void,
): [RefObject<E | null>, CardFigures[K]] {
  const element = useRef<E>(null);
  const [first] = useState(() => {
    const entity = list.row(rowKey);
    return entity ? figureOf[field](entity) : emptyFigures[field];
  });
  useLayoutEffect(() => {
    let shown = first;
    const follow = () => {
      const entity = list.row(rowKey);
      if (!entity || !element.current) return;
      const next = figureOf[field](entity);
      if (next === shown) return;
      shown = next;
      draw(element.current, next);
    };
    // A change between the render and this effect is drawn now.
    follow();
    return list.subscribeRow(rowKey, follow);
  }, [list, rowKey, field, draw, first]);
  return [element, first];
}

/** Text in place: the one text node's value, so no node is made. */
function setText(element: HTMLElement, text: string): void {
  const only = element.firstChild;
  if (only && only === element.lastChild && only.nodeType === Node.TEXT_NODE) only.nodeValue = text;
  else element.textContent = text;
}

const percentText = (progress: number): string => `${progress}%`;

const drawProgress = (root: HTMLSpanElement, progress: number): void => {
  drawRing(root, progress / 100);
  const center = root.querySelector<HTMLElement>('.download-card-percent');
  if (center) setText(center, percentText(progress));
};

/** The status button's ring and percent. */
const ProgressRing = memo(function ProgressRing(source: RowSource): ReactNode {
  const [root, progress] = useFigure(source, 'progress', drawProgress);
  return (
    <CircularPercentIndicator
      ref={root}
      percent={progress / 100}
      center={<span className="download-card-percent">{percentText(progress)}</span>}
    />
  );
});

/** "received / total" of a paused or running download. */
const ByteLine = memo(function ByteLine(source: RowSource): ReactNode {
  const [line, bytes] = useFigure<'bytes', HTMLDivElement>(source, 'bytes', setText);
  return (
    <div ref={line} className="download-card-bytes" dir="ltr">
      {bytes}
    </div>
  );
});

interface CardButtonProps {
  readonly text: string;
  /** The button's look, and its icon where it has one (drawn by the style sheet, after the text). */
  readonly className: string;
  readonly onPressed: () => void;
  readonly children?: ReactNode;
}

/**
 * A card's button: its text and what follows it, with no box around them, so that hundreds of
 * cards lay out, paint and recycle as few elements as they can. The base look (centred content,
 * the pressed shade) is the app's button's.
 */
function CardButton({ text, className, onPressed, children }: CardButtonProps): ReactNode {
  return (
    <button type="button" className={`custom-button download-card-button ${className}`} onClick={onPressed}>
      {text}
      {children}
    </button>
  );
}

function DeleteButton({ rowKey, finished, onDelete }: CardProps): ReactNode {
  return (
    <CardButton
      text="حذف"
      className={`download-card-delete${finished ? ' download-card-delete-finished' : ''}`}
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
        <DeleteButton {...props} />
        <CardButton text="پخش" className="download-card-play" onPressed={() => onAction(rowKey)} />
      </div>
    </div>
  );
}

function CurrentDownloadItem(props: CardProps): ReactNode {
  const { list, rowKey, title, status, label, showsBytes, onAction } = props;
  // Keyed by row: a list slot handed to another row starts its figures from that row.
  return (
    <div className="download-card" data-status={status}>
      <div className="download-card-line">
        <div className="download-card-title">{title}</div>
        {showsBytes && <ByteLine key={rowKey} list={list} rowKey={rowKey} />}
      </div>
      <div className="download-card-actions">
        <DeleteButton {...props} />
        <CardButton
          text={label}
          className={`download-card-status${status === TaskStatus.running ? ' download-card-status-running' : ''}`}
          onPressed={() => onAction(rowKey)}
        >
          <span className="custom-button-progress" data-spaced={label !== ''}>
            <ProgressRing key={rowKey} list={list} rowKey={rowKey} />
          </span>
        </CardButton>
      </div>
    </div>
  );
}

type CardProps = CardView & CardActions & RowSource;

/**
 * One card: a finished download, or one that still runs, waits or failed. Its render draws from
 * its props alone, and its redraw check compares them all, so whatever it draws redraws it; the
 * figures progress moves follow the row by themselves (`useFigure`).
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
  const snapshot = useCallback(() => {
    const entity = list.row(rowKey);
    const next = entity && cardView(entity);
    if (next && last.current && sameView(last.current, next)) return last.current;
    last.current = next;
    return next;
  }, [list, rowKey]);
  // React hears of a change of the row only when its view changed: a progress event that moves
  // the figures alone runs no React code.
  const subscribe = useCallback(
    (listener: () => void) =>
      list.subscribeRow(rowKey, () => {
        const shown = last.current;
        if (snapshot() !== shown) listener();
      }),
    [list, rowKey, snapshot],
  );
  return useSyncExternalStore(subscribe, snapshot);
}

/**
 * A placed row that follows its own record: a progress event moves this row's figures alone, a
 * change of status redraws this card alone, and a listing that brings the same redraws nothing.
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
      style={{ transform: `translateY(${top}px)`, height: `${height}px`, readingOrder: String(index) }}
    >
      {view && <DownloadCard {...view} list={list} rowKey={rowKey} onDelete={onDelete} onAction={onAction} />}
    </li>
  );
});
