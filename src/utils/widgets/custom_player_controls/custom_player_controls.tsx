import { useCallback, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useListenable } from '../../../core/use_listenable';
import type { PlaylistController } from '../../../platform/video_player/playlist_controller';
import type { VideoPlayerController } from '../../../platform/video_player/video_player_controller';
import { useNavigator } from '../../../routers/navigator/navigator_context';
import type { NavigatorState } from '../../../routers/navigator/navigator_state';
import type { ControlsConfiguration } from './controls_configuration';
import { PlayerIcon, type PlayerIconName } from './player_icons';
import {
  showQualitiesSelectionWidget,
  showSpeedChooserWidget,
  showSubtitlesSelectionWidget,
} from './player_option_sheets';
import { playerNames, positionText, speedText } from './player_texts';
import { seekTargetForKey } from './seek_keys';
import { isLoading, isVideoFinished } from './video_value_tests';
import './custom_player_controls.css';

const hideAfterMs = 3000;
const firstShowMs = 200;

export interface CustomPlayerControlsProps {
  readonly controller: VideoPlayerController;
  /** The series' playlist; absent for a film or a stored file. */
  readonly playlist?: PlaylistController;
  readonly controlsConfiguration: ControlsConfiguration;
  readonly isSeries: boolean;
  readonly onShowSeasons: (context: NavigatorState) => void;
  readonly onControlsVisibilityChanged: (visible: boolean) => void;
  /** The error view, given the retry of the controller in use. */
  readonly errorBuilder: (retry: () => void) => ReactNode;
}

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
  useListenable(controller);
  useListenable(playlist);
  const navigator = useNavigator();
  const value = controller.value;
  const [hidden, setHidden] = useState(true);
  const layer = useRef<HTMLDivElement>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapped = useRef(false);
  const latestVolume = useRef<number | null>(null);

  const cancelHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  // Focus never stays on a control that fades out: the layer takes it, so the next key still works.
  const hide = useCallback(() => {
    const box = layer.current;
    if (box && box !== document.activeElement && box.contains(document.activeElement)) {
      box.focus({ preventScroll: true });
    }
    setHidden(true);
  }, []);
  const startHideTimer = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    // A control a keyboard has focused keeps the controls up.
    const tick = () => {
      hideTimer.current = setTimeout(
        () => (keyboardFocusInside(layer.current) ? tick() : hide()),
        hideAfterMs,
      );
    };
    tick();
  }, [hide]);
  const cancelAndRestartTimer = () => {
    startHideTimer();
    setHidden(false);
    tapped.current = true;
  };

  // _initialize / _dispose: the hide timer (autoplay is always on) and the first show.
  useEffect(() => {
    layer.current?.focus({ preventScroll: true });
    startHideTimer();
    const firstShow = setTimeout(() => setHidden(false), firstShowMs);
    return () => {
      clearTimeout(firstShow);
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
  }, [controller, startHideTimer]);

  const finished = isVideoFinished(value);
  useEffect(() => {
    if (finished) setHidden(false);
  }, [finished]);
  useEffect(() => onControlsVisibilityChanged(!hidden), [hidden, onControlsVisibilityChanged]);

  const onPlayPause = () => {
    const ended = value.duration !== null && value.position >= value.duration;
    if (value.isPlaying) {
      setHidden(false);
      cancelHideTimer();
      controller.pause();
      return;
    }
    cancelAndRestartTimer();
    if (value.duration === null) return;
    if (ended) controller.seekTo(0);
    controller.play();
    playlist?.cancelNextVideo();
  };

  const onReplayTap = () => {
    if (!finished) return onPlayPause();
    if (value.isPlaying) {
      if (tapped.current) hide();
      else cancelAndRestartTimer();
      return;
    }
    onPlayPause();
    hide();
  };

  const onMute = () => {
    cancelAndRestartTimer();
    if (value.volume !== 0) {
      latestVolume.current = value.volume;
      controller.setVolume(0);
    } else {
      controller.setVolume(latestVolume.current ?? 0.5);
    }
  };

  if (value.errorDescription !== null) {
    return (
      <div className="player-controls player-controls-error" dir="ltr">
        {errorBuilder(() => {
          void (playlist ? playlist.controller : controller).retry();
        })}
      </div>
    );
  }

  const loading = isLoading(value);
  const fade = { opacity: hidden ? 0 : 1, transitionDuration: `${config.controlsHideTime}ms` };
  const barHeight = config.controlBarHeight;
  // A button runs its action only while the controls show; the first tap on hidden ones shows them.
  const act = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    if (hidden) cancelAndRestartTimer();
    else action();
  };
  const bigIcon: PlayerIconName = finished ? 'replay' : value.isPlaying ? 'pause' : 'play';
  const textStyle = { color: config.textColor };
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
      onClick={() => (hidden ? cancelAndRestartTimer() : hide())}
      onDoubleClick={cancelAndRestartTimer}
      onKeyDown={cancelAndRestartTimer}
      onFocus={(event) => {
        if (hidden && event.target !== layer.current && isKeyboardFocus(event.target))
          cancelAndRestartTimer();
      }}
    >
      {loading ? (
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
                cancelAndRestartTimer();
                controller.seekTo(Math.max(0, value.position - config.backwardSkipTimeInMilliseconds));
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
                cancelAndRestartTimer();
                const end = value.duration ?? value.position;
                controller.seekTo(Math.min(end, value.position + config.forwardSkipTimeInMilliseconds));
              })}
            >
              <PlayerIcon name="forward10" size={24} />
            </button>
          </div>
        </div>
      )}

      <div className="player-controls-bottom-bar" style={{ ...fade, height: barHeight + 20 }}>
        <div className="player-controls-row">
          <button
            type="button"
            className="player-controls-play-pause"
            aria-label={value.isPlaying ? playerNames.pause : playerNames.play}
            onClick={act(onPlayPause)}
          >
            <PlayerIcon name={value.isPlaying ? 'pause' : 'play'} size={20} />
          </button>
          <span className="player-controls-position" style={textStyle}>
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
              onClick={act(() => onShowSeasons(navigator))}
            />
          )}
          <button
            type="button"
            className="player-controls-bar-button"
            style={{ ...fade, height: barHeight }}
            aria-label={value.volume > 0 ? playerNames.mute : playerNames.unmute}
            onClick={act(onMute)}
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
              cancelAndRestartTimer();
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
                cancelAndRestartTimer();
                void playlist.playNextVideo();
              })}
            />
          )}
        </div>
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
              event.stopPropagation();
              if (hidden) {
                event.preventDefault();
                cancelAndRestartTimer();
                return;
              }
              cancelAndRestartTimer();
              cancelHideTimer();
            }}
            onPointerUp={startHideTimer}
            onChange={(event) => controller.seekTo(Number(event.target.value))}
            onKeyDown={(event) => {
              if (value.duration === null) return;
              const target = seekTargetForKey(event.key, value.position, value.duration, {
                back: config.backwardSkipTimeInMilliseconds,
                forward: config.forwardSkipTimeInMilliseconds,
              });
              if (target === null) return;
              event.preventDefault();
              controller.seekTo(target);
            }}
          />
        </div>
      </div>

      {timeLeft !== null && timeLeft > 0 && playlist && (
        <button
          type="button"
          className="player-controls-next-video"
          style={{ bottom: barHeight + 20, background: config.controlBarColor, color: config.textColor }}
          onClick={(event) => {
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

/** Focus a keyboard gave (not a tap), as the browser's own focus ring tells it. */
function isKeyboardFocus(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  try {
    return target.matches(':focus-visible');
  } catch {
    return false;
  }
}

function keyboardFocusInside(box: HTMLElement | null): boolean {
  const focused = document.activeElement;
  return box !== null && focused !== box && box.contains(focused) && isKeyboardFocus(focused);
}

interface BarButtonProps {
  readonly fade: { opacity: number; transitionDuration: string };
  readonly height: number;
  readonly label: string;
  readonly icon: PlayerIconName;
  readonly gap: number;
  readonly onClick: (event: MouseEvent) => void;
}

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
