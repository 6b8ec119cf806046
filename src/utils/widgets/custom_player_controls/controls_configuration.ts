/** The bar settings the player page hands to its control layer. */
export interface ControlsConfiguration {
  readonly controlBarColor: string;
  readonly textColor: string;
  readonly iconsColor: string;
  /**
   * A bare number of CSS pixels, because the bar does arithmetic with it.
   */
  readonly controlBarHeight: number;
  readonly controlsHideTime: number;
  /**
   * Becomes the accentColor of the seek bar's range input.
   */
  readonly progressBarPlayedColor: string;
  readonly progressBarHandleColor: string;
  readonly enableFullscreen: boolean;
  readonly enableOverflowMenu: boolean;
  readonly enablePip: boolean;
  /**
   * The step back for the seek bar's keys; 10000 is ten seconds.
   */
  readonly backwardSkipTimeInMilliseconds: number;
  readonly forwardSkipTimeInMilliseconds: number;
  readonly loadingColor: string;
  readonly overflowModalColor: string;
  readonly overflowModalTextColor: string;
}

/**
 * One shared object. readonly is checked only by TypeScript and does not freeze it, so a write
 * that gets past the types would change the settings for every user of the constant.
 */
export const playerControlsConfiguration: ControlsConfiguration = {
  controlBarColor: 'rgba(0, 0, 0, 0.26)',
  textColor: '#ffffff',
  iconsColor: '#ffffff',
  controlBarHeight: 40,
  controlsHideTime: 300,
  progressBarPlayedColor: '#3f51b5',
  progressBarHandleColor: '#3f51b5',
  enableFullscreen: false,
  enableOverflowMenu: false,
  enablePip: false,
  backwardSkipTimeInMilliseconds: 10000,
  forwardSkipTimeInMilliseconds: 10000,
  loadingColor: '#f44336',
  overflowModalColor: 'rgba(0, 0, 0, 0.54)',
  overflowModalTextColor: '#ffffff',
};
