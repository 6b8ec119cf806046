import type { CSSProperties, ReactNode } from 'react';
import { len } from '../length';
import { BadgePosition } from './badge_position';
import './badge.css';

export interface BadgeProps {
  /** In practice the count, as white text. */
  readonly badgeContent: ReactNode;
  readonly child: ReactNode;
  readonly position?: BadgePosition;
}

/** Places the badge by its position's offsets from the child's edges; start is the right in RTL. */
export function BadgePositioned({
  position,
  children,
}: {
  readonly position: BadgePosition;
  readonly children: ReactNode;
}): ReactNode {
  const style: CSSProperties = {
    insetBlockStart: position.top !== undefined ? len(position.top) : undefined,
    insetBlockEnd: position.bottom !== undefined ? len(position.bottom) : undefined,
    insetInlineStart: position.start !== undefined ? len(position.start) : undefined,
    insetInlineEnd: position.end !== undefined ? len(position.end) : undefined,
  };
  return (
    <span className="badge-positioned" style={style}>
      {children}
    </span>
  );
}

/** A green count bubble pinned to a corner of its child, allowed to stand outside it. */
export function Badge({
  badgeContent,
  child,
  position = BadgePosition.topStart(-5, -3),
}: BadgeProps): ReactNode {
  return (
    <span className="badge-stack">
      {child}
      <BadgePositioned position={position}>
        <span className="badge">{badgeContent}</span>
      </BadgePositioned>
    </span>
  );
}
