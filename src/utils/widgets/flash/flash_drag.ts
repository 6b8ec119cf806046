import type { AnimationController, AnimationStatus } from '../animations/animation_controller';
import { Curves } from '../animations/curves';
import { FlashPosition } from './flash_position';

/** Release speeds above this, in pixels per second, fling the flash. */
export const flingVelocity = 700;

/** A slide from `begin` (in multiples of the flash's size) to its place; curved or not. */
export interface MoveAnimation {
  readonly beginX: number;
  readonly beginY: number;
  readonly curved: boolean;
}

export interface FlashDragDeps {
  readonly controller: AnimationController;
  readonly position: FlashPosition;
  /** The flash's laid-out size, in pixels. */
  readonly childSize: () => { readonly width: number; readonly height: number };
  /** Stops the auto-dismiss timer. */
  readonly dismissInternal: () => void;
}

const sign = (n: number): number => (n > 0 ? 1 : n < 0 ? -1 : 0);

/**
 * The drag and fling arithmetic of a flash, kept apart from the screen so tests can drive it.
 * Drags move the flash's animation value; releases close it, restore it or fling it.
 */
export class FlashDragHandler {
  private readonly controller: AnimationController;
  private readonly position: FlashPosition;
  private readonly childSize: FlashDragDeps['childSize'];
  private readonly dismissInternal: () => void;
  private readonly entrance: MoveAnimation;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  isDragging = false;
  dragExtent = 0;
  isHorizontalDragging = false;
  moveAnimation: MoveAnimation;

  constructor(deps: FlashDragDeps) {
    this.controller = deps.controller;
    this.position = deps.position;
    this.childSize = deps.childSize;
    this.dismissInternal = deps.dismissInternal;
    this.entrance = { beginX: 0, beginY: this.edgeSign, curved: true };
    this.moveAnimation = this.entrance;
    this.unsubscribe = this.controller.addStatusListener((status) => this.handleStatusChanged(status));
  }

  /** Tells the screen that the slide changed. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.unsubscribe();
    this.listeners.clear();
  }

  /** Where the flash is drawn now, in multiples of its own size. */
  offset(): { readonly dx: number; readonly dy: number } {
    const v = this.controller.value;
    const t = this.moveAnimation.curved ? Curves.fastOutSlowIn(v) : v;
    return { dx: this.moveAnimation.beginX * (1 - t), dy: this.moveAnimation.beginY * (1 - t) };
  }

  get dismissUnderway(): boolean {
    const status = this.controller.status;
    return status === 'reverse' || status === 'dismissed';
  }

  /** `delta` in pixels, downwards positive. */
  handleVerticalDragUpdate(delta: number): void {
    if (this.dismissUnderway) return;
    this.isDragging = true;
    const height = this.childSize().height || 1;
    if (this.position === FlashPosition.top) this.controller.value += delta / height;
    else this.controller.value -= delta / height;
  }

  /** `velocity` in pixels per second, downwards positive. */
  handleVerticalDragEnd(velocity: number): void {
    if (this.dismissUnderway) return;
    this.resetDrag();
    if (Math.abs(velocity) > flingVelocity) {
      const height = this.childSize().height || 1;
      const fling = this.position === FlashPosition.top ? velocity / height : -velocity / height;
      void this.controller.fling(fling);
      return;
    }
    this.settle();
  }

  /** `delta` in pixels, rightwards positive. */
  handleHorizontalDragUpdate(delta: number): void {
    if (this.dismissUnderway) return;
    this.isDragging = true;
    this.isHorizontalDragging = true;
    const old = this.dragExtent;
    this.dragExtent = old + delta;
    if (sign(old) !== sign(this.dragExtent)) this.setMove(this.draggedMove());
    const width = this.childSize().width || 1;
    if (this.dragExtent > 0) this.controller.value -= delta / width;
    else this.controller.value += delta / width;
  }

  /** `velocity` in pixels per second, rightwards positive. */
  handleHorizontalDragEnd(velocity: number): void {
    if (this.dismissUnderway) return;
    this.resetDrag();
    if (Math.abs(velocity) > flingVelocity) {
      const u = velocity / (this.childSize().width || 1);
      // Either way closes the flash, at the release speed.
      void this.controller.fling(velocity > 0 ? -u : u);
      return;
    }
    this.settle();
  }

  private get edgeSign(): number {
    return this.position === FlashPosition.top ? -1 : 1;
  }

  private resetDrag(): void {
    this.isDragging = false;
    this.dragExtent = 0;
    this.isHorizontalDragging = false;
    if (this.controller.status === 'completed') this.setMove(this.entrance);
  }

  private settle(): void {
    if (this.controller.value < 0.5) {
      void this.controller.fling(-1);
      this.dismissInternal();
    } else {
      void this.controller.forward();
    }
  }

  private draggedMove(): MoveAnimation {
    if (this.isHorizontalDragging) return { beginX: sign(this.dragExtent), beginY: 0, curved: false };
    return { beginX: 0, beginY: this.edgeSign, curved: false };
  }

  private handleStatusChanged(status: AnimationStatus): void {
    if (status === 'completed') {
      if (!this.isDragging) this.setMove(this.entrance);
    } else if (status === 'forward' || status === 'reverse') {
      if (this.isDragging) this.setMove(this.draggedMove());
    }
  }

  private setMove(move: MoveAnimation): void {
    this.moveAnimation = move;
    for (const listener of [...this.listeners]) listener();
  }
}
