/*
 * Draws the player's bottom bar from a VideoValue and turns taps into calls on the controller, the
 * playlist, the option sheets or the handlers passed in. It holds no state: what it shows comes
 * from its props, and hiding is left to the ControlsVisibility object. The buttons in the row wrap
 * their handlers in act, while the seek bar has to hold the timer during a drag and so calls show,
 * cancelTimer and restartTimer itself.
 */
import type { MouseEvent, ReactNode } from 'react';
import type { PlaylistController } from '../../../platform/video_player/playlist_controller';
import type { VideoPlayerController } from '../../../platform/video_player/video_player_controller';
import type { VideoValue } from '../../../platform/video_player/video_value';
import type { NavigatorState } from '../../../routers/navigator/navigator_state';
import type { ControlsConfiguration } from './controls_configuration';
import type { ControlsVisibility } from './controls_visibility';
import { PlayerIcon, type PlayerIconName } from './player_icons';
import {
  showQualitiesSelectionWidget,
  showSpeedChooserWidget,
  showSubtitlesSelectionWidget,
} from './player_option_sheets';
import { playerNames, positionText, speedText } from './player_texts';
import { seekTargetForKey } from './seek_keys';

/**
 * Spread as it is into inline styles, so transitionDuration has to be a CSS time with its unit.
 */
export interface Fade {
  readonly opacity: number;
  readonly transitionDuration: string;
}

export interface ControlBarProps {
  readonly controller: VideoPlayerController;
  /**
   * When undefined, the next-episode button is left out even for a series.
   */
  readonly playlist: PlaylistController | undefined;
  readonly value: VideoValue;
  readonly config: ControlsConfiguration;
  readonly isSeries: boolean;
  readonly navigator: NavigatorState;
  readonly visibility: ControlsVisibility;
  readonly fade: Fade;
  readonly onPlayPause: () => void;
  readonly onMute: () => void;
  /**
   * Gets the bar's own navigator, the same one the option sheets are opened on.
   */
  readonly onShowSeasons: (context: NavigatorState) => void;
}

/** The bar at the bottom: play and pause, the position, the option buttons and the seek bar. */
export function ControlBar(props: ControlBarProps): ReactNode {
  const { controller, playlist, value, config, isSeries, navigator, visibility, fade } = props;
  // act takes a handler and returns the click listener, so what else happens on a tap is decided
  // there and not at each button.
  const { act, show } = visibility;
  // The bar itself is 20 pixels taller than this, while the bar buttons use it unchanged: 40 gives
  // a bar of 60 with buttons of 40.
  const barHeight = config.controlBarHeight;
  return (
    <div className="player-controls-bottom-bar" style={{ ...fade, height: barHeight + 20 }}>
      <div className="player-controls-row">
        <button
          type="button"
          className="player-controls-play-pause"
          aria-label={value.isPlaying ? playerNames.pause : playerNames.play}
          onClick={act(props.onPlayPause)}
        >
          <PlayerIcon name={value.isPlaying ? 'pause' : 'play'} size={20} />
        </button>
        <span className="player-controls-position" style={{ color: config.textColor }}>
          {positionText(value.position)} / {positionText(value.duration ?? 0)}
        </span>
        <span className="player-controls-flex-gap" />
        {isSeries && (
          <BarButton
            fade={fade}
            height={barHeight}
            label="فصل ها"
            icon="folder"
            gap={10}
            onClick={act(() => props.onShowSeasons(navigator))}
          />
        )}
        <button
          type="button"
          className="player-controls-bar-button"
          style={{ ...fade, height: barHeight }}
          aria-label={value.volume > 0 ? playerNames.mute : playerNames.unmute}
          onClick={act(props.onMute)}
        >
          <PlayerIcon name={value.volume > 0 ? 'volumeUp' : 'volumeOff'} size={22} />
        </button>
        <BarButton
          fade={fade}
          height={barHeight}
          label={`x ${speedText(value.speed)} سرعت`}
          icon="speed"
          gap={15}
          onClick={act(() => showSpeedChooserWidget(navigator, controller, config))}
        />
        <BarButton
          fade={fade}
          height={barHeight}
          label="زیرنویس"
          icon="subtitles"
          gap={15}
          onClick={act(() => {
            // Unlike the speed and quality buttons, this one also calls show itself before its
            // sheet opens.
            show();
            showSubtitlesSelectionWidget(navigator, controller, config);
          })}
        />
        <button
          type="button"
          className="player-controls-quality"
          aria-label={playerNames.quality}
          onClick={act(() => showQualitiesSelectionWidget(navigator, controller, config))}
        >
          <PlayerIcon name="hd" size={24} />
        </button>
        {isSeries && playlist && (
          <BarButton
            fade={fade}
            height={barHeight}
            label="قسمت بعدی"
            icon="skipNext"
            gap={0}
            onClick={act(() => {
              show();
              // The bar does not wait for the next video: the promise is dropped, and any change
              // reaches the bar through its props.
              void playlist.playNextVideo();
            })}
          />
        )}
      </div>
      <SeekBar controller={controller} value={value} config={config} visibility={visibility} />
    </div>
  );
}

interface SeekBarProps {
  readonly controller: VideoPlayerController;
  readonly value: VideoValue;
  readonly config: ControlsConfiguration;
  readonly visibility: ControlsVisibility;
}

/** The seek bar: a drag keeps the controls up, and the arrow keys skip as the round buttons do. */
function SeekBar({ controller, value, config, visibility }: SeekBarProps): ReactNode {
  // The slider runs from 0 to the duration in steps of 100. A duration of null counts as 0, which
  // holds the thumb at the start, and a position past the end is cut: 61000 of 60000 is drawn at
  // 60000.
  const { hidden, show, cancelTimer, restartTimer } = visibility;
  return (
    <div className="player-controls-progress">
      <input
        type="range"
        aria-label={playerNames.seek}
        aria-valuetext={playerNames.seekValue(value.position, value.duration ?? 0)}
        min={0}
        max={value.duration ?? 0}
        step={100}
        value={Math.min(value.position, value.duration ?? 0)}
        // While hidden the bar takes no taps: they reach the layer, which only shows the controls.
        style={{ accentColor: config.progressBarPlayedColor, pointerEvents: hidden ? 'none' : undefined }}
        onClick={(event) => event.stopPropagation()}
        onPointerDown={(event) => {
          // Keeps the press from also reaching the handlers of the elements around the bar.
          event.stopPropagation();
          // Backs up the pointerEvents style: a press that still arrives while hidden only shows
          // the controls and leaves the timer alone.
          if (hidden) {
            event.preventDefault();
            show();
            return;
          }
          show();
          // Comes after show, so that no hide timer set there can run out during a long drag.
          // Releasing the pointer calls restartTimer.
          cancelTimer();
        }}
        onPointerUp={restartTimer}
        onChange={(event) => controller.seekTo(Number(event.target.value))}
        onKeyDown={(event) => {
          // The player as it is now; the bar drawn may be a frame old.
          const { position, duration } = controller.value;
          // With no duration yet the key is left to the browser, and as the slider's maximum is 0
          // it cannot move either.
          if (duration === null) return;
          const target = seekTargetForKey(event.key, position, duration, {
            back: config.backwardSkipTimeInMilliseconds,
            forward: config.forwardSkipTimeInMilliseconds,
          });
          // null means the key is not one for seeking, so keys such as Tab must keep their normal
          // effect.
          if (target === null) return;
          // Without this the range input would also move by its own step and fire onChange, which
          // would seek a second time.
          event.preventDefault();
          controller.seekTo(target);
        }}
      />
    </div>
  );
}

interface BarButtonProps {
  readonly fade: Fade;
  readonly height: number;
  readonly label: string;
  readonly icon: PlayerIconName;
  /**
   * Pixels between the label and the icon; 0 puts them side by side.
   */
  readonly gap: number;
  readonly onClick: (event: MouseEvent) => void;
}

/**
 * The label is both the visible text and the accessible name. The spacer has flex none, so a tight
 * row cannot shrink the gap.
 */
function BarButton({ fade, height, label, icon, gap, onClick }: BarButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="player-controls-bar-button"
      style={{ ...fade, height }}
      aria-label={label}
      onClick={onClick}
    >
      <span className="player-controls-bar-text">{label}</span>
      <span style={{ width: gap, flex: 'none' }} />
      <PlayerIcon name={icon} size={20} />
    </button>
  );
}
