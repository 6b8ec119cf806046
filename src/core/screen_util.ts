/** Scales lengths from the 375 by 667 design to the screen, width-led for fonts. */
export const designSize = { width: 375, height: 667 } as const;

/** Wider windows (a desktop browser) show the phone layout at this width at most. */
export const maxAppWidth = 480;

export class ScreenUtil {
  private static current = new ScreenUtil(designSize.width, designSize.height);

  static get instance(): ScreenUtil {
    return ScreenUtil.current;
  }

  /** Measures the window and publishes the factors as CSS variables. */
  static init(win: Window = window): ScreenUtil {
    const width = Math.min(win.innerWidth || designSize.width, maxAppWidth);
    const height = win.innerHeight || designSize.height;
    ScreenUtil.current = new ScreenUtil(width, height);
    const style = win.document.documentElement.style;
    style.setProperty('--app-w', `${width}px`);
    style.setProperty('--u', `${ScreenUtil.current.scaleWidth}px`);
    style.setProperty('--uh', `${ScreenUtil.current.scaleHeight}px`);
    return ScreenUtil.current;
  }

  readonly scaleWidth: number;
  readonly scaleHeight: number;

  constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
  ) {
    this.scaleWidth = screenWidth / designSize.width;
    this.scaleHeight = screenHeight / designSize.height;
  }

  w(value: number): number {
    return value * this.scaleWidth;
  }

  h(value: number): number {
    return value * this.scaleHeight;
  }

  /** Font sizes follow the width factor; no minimum-text adaptation. */
  sp(value: number): number {
    return value * this.scaleWidth;
  }

  /** Split-screen mode: the smaller factor, for square things. */
  r(value: number): number {
    return value * Math.min(this.scaleWidth, this.scaleHeight);
  }
}

/** CSS length for a design length, scaled by the width factor. */
export const cw = (value: number): string => `calc(${value} * var(--u, 1px))`;
