/*
 * Runs the full-screen player page from mount to unmount. A layout effect enters full screen,
 * picks a stored file, a season playlist or a single stream, and puts the resulting players in
 * state, which makes the video and its controls appear. The same effect's cleanup reverses all of
 * it. Choosing an episode in the season sheet reloads the existing playlist instead of building
 * new players.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { app } from '../../../core/service_registry';
import type { PlayerWidgetProps, SeriesWithSeasonsItem } from '../../../entity/player_items';
import { SystemChrome } from '../../../platform/orientation';
import { PlaylistController } from '../../../platform/video_player/playlist_controller';
import { VideoPlayerController } from '../../../platform/video_player/video_player_controller';
import type { NetworkVideoSource } from '../../../platform/video_player/video_source';
import { WakelockPlus } from '../../../platform/wake_lock';
import { useWillPop } from '../../../routers/navigator/navigator_context';
import { CustomPlayerControls } from '../custom_player_controls/custom_player_controls';
import { playerControlsConfiguration } from '../custom_player_controls/controls_configuration';
import { LoadImage } from '../load_image';
import { MessageBar } from '../../message_bar';
import { errorPlayerWidget } from './error_player_widget';
import { findPlaylistStart } from './playlist_start';
import { showBottom } from './season_sheet';
import { VideoView } from './video_view';
import './player_widget.css';

const operatorMessageDelayMs = 100;
/** The stored subtitle's name in the subtitle sheet. */
const storedSubtitleName = 'زیرنویس';

/** Wake lock on, system bars hidden, then landscape; none of it awaited by the page. */
export function enterFullScreen(): void {
  void WakelockPlus.enable();
  void SystemChrome.setImmersive(true).then(() =>
    SystemChrome.setPreferredOrientations(['landscapeRight', 'landscapeLeft']),
  );
}

/** Undoes `enterFullScreen`: wake lock off, system bars back, then portrait. */
export function exitFullScreen(): void {
  void WakelockPlus.disable();
  void SystemChrome.setImmersive(false).then(() => SystemChrome.setPreferredOrientations(['portraitUp']));
}

/**
 * A missing season gives an empty list. An episode without a url still gets an entry with an empty
 * one, so positions in the list keep matching the season's episode indices.
 */
const episodeSources = (season: SeriesWithSeasonsItem | undefined): NetworkVideoSource[] =>
  (season?.items ?? []).map((episode) => ({ kind: 'network', url: episode.url ?? '' }));

/**
 * The playlist is present only for a series that is not played from a stored file, and it drives
 * the same controller.
 */
interface Players {
  readonly controller: VideoPlayerController;
  readonly playlist?: PlaylistController;
}

/** Builds the player for what the page plays and starts it. */
function startPlayers(props: PlayerWidgetProps): Players {
  const controller = new VideoPlayerController();
  // Checked before the series case, so a stored episode plays as one file with no playlist.
  // Offline without a stored item falls through to the network cases.
  if (props.isOffline && props.localPlayItem) {
    void controller.setupDataSource({
      kind: 'file',
      videoPath: props.localPlayItem.videoPath,
      subtitlePath: props.localPlayItem.subtitlePath,
      subtitleName: storedSubtitleName,
    });
    return { controller };
  }
  if (props.isSeries) {
    const seasons = props.items ?? [];
    const start = findPlaylistStart(seasons, props.url);
    // The playlist holds one season, the one where the url was found. If the start is season 1,
    // episode 0, it gets that season's sources and begins with the first; an unknown url starts at
    // season 0, episode 0.
    const playlist = new PlaylistController(
      controller,
      episodeSources(seasons[start.seasonIndex]),
      start.episodeIndex,
    );
    void playlist.start();
    return { controller, playlist };
  }
  void controller.setupDataSource({ kind: 'network', url: props.url });
  return { controller };
}

const ignoreVisibility = (): void => {};

/** The full-screen landscape player page. */
export function PlayerWidget(props: PlayerWidgetProps): ReactNode {
  // Null on the first render, so the box is empty until the layout effect sets the players; React
  // then renders again before the browser paints.
  const [players, setPlayers] = useState<Players | null>(null);
  const { operatorInformation } = props;

  // Before the page's first paint: the players start and the controls mount in one task, which
  // ends before the stream's first answer comes, instead of a render after it that holds it up.
  useLayoutEffect(() => {
    // Scheduled only when there is operator information; the handle is kept so that leaving within
    // the 100 ms cancels the message.
    const timer = operatorInformation
      ? setTimeout(() => {
          app.get(MessageBar).showCustomWithoutScaffold(
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <LoadImage
                url={operatorInformation.iconUrl}
                width={24}
                height={24}
                fit="cover"
                showPlaceholder
                format="png"
              />
              <span style={{ width: 10, flex: 'none' }} />
              <span style={{ color: '#fff' }}>{operatorInformation.message}</span>
            </div>,
          );
        }, operatorMessageDelayMs)
      : null;
    enterFullScreen();
    // The class goes on the root element, outside this component's tree, so React will not remove
    // it and the cleanup has to.
    document.documentElement.classList.add('player-open');
    // Held in a local because the cleanup closes over the first render, where the players state is
    // still null.
    const started = startPlayers(props);
    setPlayers(started);
    return () => {
      if (timer !== null) clearTimeout(timer);
      document.documentElement.classList.remove('player-open');
      exitFullScreen();
      started.controller.clearCache();
      // The playlist goes before the controller it was built on, so it is never left holding a
      // disposed one.
      started.playlist?.dispose();
      started.controller.dispose();
    };
    // The opener's fields never change while the page is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Restores the system bars and portrait as soon as Back is accepted, ahead of the unmount. The
  // cleanup calls the same function again, which also covers a page removed without this handler,
  // so exitFullScreen has to tolerate running twice.
  useWillPop(() => {
    exitFullScreen();
    return true;
  });

  const playlist = players?.playlist;
  const onShowSeasons = (context: Parameters<typeof showBottom>[0]) =>
    showBottom(context, {
      seasons: props.items ?? [],
      onEpisode: (season, episodeIndex) => {
        if (!playlist) return;
        // The list must be replaced before the index is used, since the index counts within the
        // chosen season. Picking index 1 first would load the second episode of the season playing
        // until now.
        playlist.setupDataSourceList(episodeSources(season));
        void playlist.setupDataSource(episodeIndex);
      },
    });

  return (
    <div className="player-page" data-testid="player-page">
      <div className="player-box">
        {players && (
          <>
            <VideoView controller={players.controller} />
            <CustomPlayerControls
              controller={players.controller}
              playlist={playlist}
              controlsConfiguration={playerControlsConfiguration}
              isSeries={props.isSeries}
              onShowSeasons={onShowSeasons}
              onControlsVisibilityChanged={ignoreVisibility}
              errorBuilder={errorPlayerWidget}
            />
          </>
        )}
      </div>
    </div>
  );
}

export default PlayerWidget;
