import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController } from '../animations/animation_controller';
import { Curves } from '../animations/curves';
import { len } from '../length';

/** Told on every step of the bar's slide: whether it runs, and whether it has run out. */
export type NavBarAnimationReport = (animating: boolean, completed: boolean) => void;

export interface OffsetAnimationProps {
  readonly children: ReactNode;
  readonly hideNavigationBar: boolean;
  readonly navBarHeight: number;
  readonly onAnimationChanged?: NavBarAnimationReport;
}

export const navBarHideDurationMs = 200;
/** The slide goes this far past the bar's height, so its shadow leaves the screen too. */
const hideOvershoot = 22;

/** Slides the bar's frame down out of view while the hide flag is set, and back up otherwise. */
export function OffsetAnimation({
  children,
  hideNavigationBar,
  navBarHeight,
  onAnimationChanged,
}: OffsetAnimationProps): ReactNode {
  const [controller] = useState(() => new AnimationController(navBarHideDurationMs));
  const [value, setValue] = useState(controller.value);
  // The slide's length is the bar's height when the slide was made.
  const [distance] = useState(navBarHeight + hideOvershoot);
  const report = useRef(onAnimationChanged);
  report.current = onAnimationChanged;

  useEffect(() => {
    const tell = () => report.current?.(controller.isAnimating, controller.status === 'completed');
    const stopValues = controller.addListener(() => {
      setValue(controller.value);
      tell();
    });
    const stopStatus = controller.addStatusListener(tell);
    return () => {
      stopValues();
      stopStatus();
      controller.stop();
    };
  }, [controller]);

  // After every build, once drawn, the bar heads for where the flag wants it.
  useLayoutEffect(() => {
    const target = hideNavigationBar ? 1 : 0;
    if (controller.value === target && !controller.isAnimating) return;
    void (hideNavigationBar ? controller.forward() : controller.reverse());
  });

  const offset = Curves.ease(value) * distance;
  return (
    <div
      className="offset-animation"
      style={offset === 0 ? undefined : { transform: `translateY(${len(offset)})` }}
    >
      {children}
    </div>
  );
}
