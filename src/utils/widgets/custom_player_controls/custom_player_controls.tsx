/*
 * Draws the layer over the video: a spinner or the skip and play buttons, the control bar and a
 * next-video countdown, or the caller's error view in place of them all. The drawing uses a
 * snapshot taken at most once a frame, while actions read the controller directly, call it and
 * adjust the shared visibility state. Clicks in the middle row pass through `act`, so the first
 * tap on a hidden layer only shows it. Clicks on the bare layer toggle it.
 */
import { useRef, type ReactNode } from 'react';
import { useFrameSnapshot } from '../../../core/use_frame_snapshot';
import { useListenable } from '../../../core/use_listenable';
import type { PlaylistController } from '../../../platform/video_player/playlist_controller';
import type { VideoPlayerController } from '../../../platform/video_player/video_player_controller';
import { useNavigator } from '../../../routers/navigator/navigator_context';
import type { NavigatorState } from '../../../routers/navigator/navigator_state';
import { ControlBar } from './control_bar';
import type { ControlsConfiguration } from './controls_configuration';
import { isKeyboardFocus, useControlsVisibility } from './controls_visibility';
import { PlayerIcon, type PlayerIconName } from './player_icons';
import { playerNames } from './player_texts';
import { drawnAlike, isLoading, isVideoFinished } from './video_value_tests';
import './custom_player_controls.css';

export interface CustomPlayerControlsProps {
  readonly controller: VideoPlayerController;
  /** The series' playlist; absent for a film or a stored file. */
  readonly playlist?: PlaylistController;
  readonly controlsConfiguration: ControlsConfiguration;
  readonly isSeries: boolean;
  readonly onShowSeasons: (context: NavigatorState) => void;
  /**
   * An effect depends on this callback, so passing a new function calls it again even when the
   * visibility has not changed; keep its identity stable.
   */
  readonly onControlsVisibilityChanged: (visible: boolean) => void;
  /** The error view, given the retry of the controller in use. */
  readonly errorBuilder: (retry: () => void) => ReactNode;
}

/**
 * Kept outside the component so that the snapshot hook gets the same function on every render.
 */
const readValue = (controller: VideoPlayerController) => controller.value;

/** The control layer over the video, laid out left to right. */
export function CustomPlayerControls({
  controller,
  playlist,
  controlsConfiguration: config,
  isSeries,
  onShowSeasons,
  onControlsVisibilityChanged,
  errorBuilder,
}: CustomPlayerControlsProps): ReactNode {
  // The media element reports many changes while a video starts; the controls draw once a frame
  // at most, and only for what they show.
  const value = useFrameSnapshot(controller, readValue, drawnAlike);
  // The countdown comes from the playlist and not from the player's value, so it needs a
  // subscription of its own.
  useListenable(playlist);
  const navigator = useNavigator();
  const finished = isVideoFinished(value);
  // The controller serves as the restart key: a different one focuses the layer and starts both
  // the 200 ms and the 3 s timers afresh.
  const visibility = useControlsVisibility(controller, finished, onControlsVisibilityChanged);
  const { hidden, layer, tapped, show, hide, keepShown, act } = visibility;
  // The volume before the last mute made here; null until there has been one.
  const latestVolume = useRef<number | null>(null);

  // Actions read the player as it is now: what was drawn may be up to a frame old.
  const onPlayPause = () => {
    const value = controller.value;
    // Unlike `isVideoFinished`, this also counts a length of 0 as ended.
    const ended = value.duration !== null && value.position >= value.duration;
    if (value.isPlaying) {
      keepShown();
      controller.pause();
      return;
    }
    // Shown before the length is checked, so a tap gets a response even when there is nothing to
    // play yet.
    show();
    if (value.duration === null) return;
    // At the end the seek must come before playing, or playback would resume at the last position.
    if (ended) controller.seekTo(0);
    controller.play();
    playlist?.cancelNextVideo();
  };

  const onReplayTap = () => {
    if (!isVideoFinished(controller.value)) return onPlayPause();
    // At the end yet still reported as playing: there is nothing to restart, so the button only
    // works the visibility. Without an earlier tap it restarts the hide timer and records the tap;
    // the next tap hides the controls.
    if (controller.value.isPlaying) {
      if (tapped.current) hide();
      else show();
      return;
    }
    onPlayPause();
    // Has to follow `onPlayPause`, which shows the controls; the later state update wins, so a
    // replay starts with them hidden.
    hide();
  };

  const onMute = () => {
    show();
    const { volume } = controller.value;
    if (volume !== 0) {
      // Only a volume other than 0 is stored, so unmuting cannot restore silence: 0.8 is kept, 0
      // is set, and the next tap sets 0.8 again.
      latestVolume.current = volume;
      controller.setVolume(0);
    } else {
      controller.setVolume(latestVolume.current ?? 0.5);
    }
  };

  // Stands below the hooks, because React needs the same hooks called on every render.
  if (value.errorDescription !== null) {
    return (
      <div className="player-controls player-controls-error" dir="ltr">
        {errorBuilder(() => {
          // The playlist's controller is looked up when the retry is pressed, not when the error
          // view is drawn.
          void (playlist ? playlist.controller : controller).retry();
        })}
      </div>
    );
  }

  // Hiding changes only the opacity: the buttons stay in place and still receive clicks, which is
  // why their actions go through `act`.
  const fade = { opacity: hidden ? 0 : 1, transitionDuration: `${config.controlsHideTime}ms` };
  // The end of the video takes precedence over the playing state. The name also picks the button's
  // label from `playerNames`.
  const bigIcon: PlayerIconName = finished ? 'replay' : value.isPlaying ? 'pause' : 'play';
  const timeLeft = playlist?.nextVideoTimeLeft ?? null;

  return (
    <div
      ref={layer}
      className="player-controls"
      dir="ltr"
      role="group"
      aria-label={playerNames.layer}
      tabIndex={-1}
      data-hidden={hidden}
      style={{ color: config.iconsColor }}
      onClick={() => (hidden ? show() : hide())}
      onDoubleClick={show}
      onKeyDown={show}
      onFocus={(event) => {
        // Tabbing to a faded control brings the controls back. The layer itself is excluded
        // because it is given focus at the start while still hidden, which could otherwise show
        // the controls before their 200 ms.
        if (hidden && event.target !== layer.current && isKeyboardFocus(event.target)) show();
      }}
    >
      {isLoading(value) ? (
        <div className="player-controls-spinner" role="progressbar" aria-label={playerNames.loading}>
          <span style={{ borderTopColor: config.loadingColor }} />
        </div>
      ) : (
        <div className="player-controls-hit-area" style={{ ...fade, background: config.controlBarColor }}>
          <div className="player-controls-middle-row">
            <button
              type="button"
              className="player-controls-round"
              aria-label={playerNames.skipBack(config.backwardSkipTimeInMilliseconds)}
              onClick={act(() => {
                show();
                const { position } = controller.value;
                // With a 10,000 ms step, a position of 5,000 goes to 0 and not to -5,000.
                controller.seekTo(Math.max(0, position - config.backwardSkipTimeInMilliseconds));
              })}
            >
              <PlayerIcon name="replay10" size={24} />
            </button>
            <button
              type="button"
              className="player-controls-round"
              aria-label={playerNames[bigIcon]}
              onClick={act(onReplayTap)}
            >
              <PlayerIcon name={bigIcon} size={42} />
            </button>
            <button
              type="button"
              className="player-controls-round"
              aria-label={playerNames.skipForward(config.forwardSkipTimeInMilliseconds)}
              onClick={act(() => {
                show();
                const { position, duration } = controller.value;
                // While the length is unknown the limit is the position itself, so the seek goes
                // nowhere.
                controller.seekTo(
                  Math.min(duration ?? position, position + config.forwardSkipTimeInMilliseconds),
                );
              })}
            >
              <PlayerIcon name="forward10" size={24} />
            </button>
          </div>
        </div>
      )}

      <ControlBar
        controller={controller}
        playlist={playlist}
        value={value}
        config={config}
        isSeries={isSeries}
        navigator={navigator}
        visibility={visibility}
        fade={fade}
        onPlayPause={onPlayPause}
        onMute={onMute}
        onShowSeasons={onShowSeasons}
      />

      {timeLeft !== null && timeLeft > 0 && playlist && (
        <button
          type="button"
          className="player-controls-next-video"
          style={{
            bottom: config.controlBarHeight + 20,
            background: config.controlBarColor,
            color: config.textColor,
          }}
          onClick={(event) => {
            // Keeps the click from toggling the layer underneath. This button does not use `act`
            // and does not fade, so it works at the first tap even while the controls are hidden.
            event.stopPropagation();
            void playlist.playNextVideo();
          }}
        >
          Next video in {timeLeft}...
        </button>
      )}
    </div>
  );
}
