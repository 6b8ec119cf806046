/*
 * Provides the shared dialog frame and the two kinds of button that go in it. The frame builds a
 * labelled panel, picks a layout from the number of actions and wraps the panel in its entrance
 * animation. The buttons know nothing of the frame: each gets its close function from
 * `useCloseDialog`, which finds the surrounding route and hands it the button's `result`.
 */
import { Children, useId, type CSSProperties, type ReactNode } from 'react';
import { BounceInAnimation } from '../widgets/animations/bounce_in_animation';
import { SlideInAnimation } from '../widgets/animations/slide_in_animation';
import { DialogPanel, useCloseDialog } from './show_dialog';

/**
 * The order matters, because the frame compares these values as numbers: a member added after
 * `slide` would slide in, and one put before `bounce` would appear without an animation.
 */
export enum DialogAnimationType {
  material,
  bounce,
  slide,
}

export function dialogAnimationTypeName(type: DialogAnimationType): string {
  // A numeric enum also maps values back to names: 1 gives 'bounce', so the result is
  // 'DialogAnimationType.bounce'.
  return `DialogAnimationType.${DialogAnimationType[type]}`;
}

export interface QuendariDialogProps {
  readonly title: ReactNode;
  readonly actions: readonly ReactNode[];
  readonly animationType?: DialogAnimationType;
}

/** The app's dialog frame: a dark rounded panel with a title and a row of actions. */
export function QuendariDialog({
  title,
  actions,
  animationType = DialogAnimationType.material,
}: QuendariDialogProps): ReactNode {
  // Leaves out null, undefined and booleans, so an action switched off by a condition is not
  // counted: `[a, false, b]` gives two items and the pair layout.
  const items = Children.toArray(actions);
  const titleId = useId();
  const panel = (
    <DialogPanel labelledBy={titleId}>
      <div id={titleId} className="quendari-dialog-title">
        {title}
      </div>
      <div className={items.length === 2 ? 'quendari-dialog-actions-pair' : 'quendari-dialog-actions-wrap'}>
        {items.length === 2 ? items.map((action, i) => <div key={i}>{action}</div>) : items}
      </div>
    </DialogPanel>
  );
  // With `bounce` at 1, `slide` (2) leaves here, `material` (0) leaves on the next line as the
  // bare panel, and `bounce` itself falls through to the last.
  if (animationType > DialogAnimationType.bounce) return <SlideInAnimation>{panel}</SlideInAnimation>;
  if (animationType < DialogAnimationType.bounce) return panel;
  return <BounceInAnimation>{panel}</BounceInAnimation>;
}

export interface DialogActionProps<T> {
  readonly result: T;
  readonly text: string;
  readonly textStyle?: CSSProperties;
  readonly buttonStyle?: CSSProperties;
}

/** A text button that closes its dialog with `result`. */
export function DialogAction<T>({ result, text, textStyle, buttonStyle }: DialogActionProps<T>): ReactNode {
  // Without a surrounding route the returned function does nothing, so the button can be rendered
  // on its own.
  const close = useCloseDialog<T>();
  return (
    <button type="button" className="dialog-text-button" style={buttonStyle} onClick={() => close(result)}>
      <span style={{ fontSize: 14, ...textStyle }}>{text}</span>
    </button>
  );
}

/**
 * For a button whose look is more than styled text: `content` draws it, and the button around it
 * handles the tap.
 */
export interface DialogActionCustomProps<T> {
  readonly result: T;
  /** The whole visible button. */
  readonly content: ReactNode;
}

/** A button made of a prepared box that closes its dialog with `result`. */
export function DialogActionCustom<T>({ result, content }: DialogActionCustomProps<T>): ReactNode {
  const close = useCloseDialog<T>();
  return (
    <button type="button" className="dialog-text-button" onClick={() => close(result)}>
      {content}
    </button>
  );
}
