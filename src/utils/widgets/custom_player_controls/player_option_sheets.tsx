/*
 * Opens the sheets for speed, subtitles and quality. Each one reads the controller, makes a row
 * per choice with the current one marked, and puts the rows on the navigator; a tap closes the
 * sheet and then applies the choice to the controller. Speed uses the shared `CustomBottomSheet`,
 * while the other two use the full-height sheet defined here, which builds its rows as it renders,
 * with the navigator found inside it.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../routers/navigator/navigator_context';
import type { NavigatorState } from '../../../routers/navigator/navigator_state';
import { TransparentRoute } from '../../../routers/navigator/route';
import type { SubtitleSource } from '../../../platform/video_player/subtitle_source';
import type { VideoPlayerController } from '../../../platform/video_player/video_player_controller';
import { emptyTrack, sameTrack } from '../../../platform/video_player/video_track';
import { CustomBottomSheet } from '../custom_bottom_sheet';
import { useModalFocus } from '../modal_focus';
import type { ControlsConfiguration } from './controls_configuration';
import { OptionRow } from './option_row';
import { speedText, trackLabel } from './player_texts';

/**
 * Rows appear in this order. The current speed is matched by strict equality, so a speed outside
 * the list leaves no row marked.
 */
export const playerSpeeds = [0.25, 0.5, 1, 1.25, 1.5] as const;

/** The sheets' names as screen readers read them. */
const sheetNames = { speed: 'سرعت پخش', subtitles: 'زیرنویس', quality: 'کیفیت' } as const;

/** Closes the sheet on top, then applies the choice. */
function chooseThen(navigator: NavigatorState, apply: () => void): () => void {
  return () => {
    // Popping comes first, while the sheet is still on top; if `apply` opened a route, a later pop
    // would close that one instead.
    navigator.pop();
    apply();
  };
}

/** The control layer's own sheet: a box as tall as the screen holding the rows. */
function showMaterialBottomSheet(
  navigator: NavigatorState,
  config: ControlsConfiguration,
  label: string,
  rows: (sheetNavigator: NavigatorState) => ReactNode[],
): void {
  // The rows apply the choice themselves, so the result of the push is not needed.
  void navigator.push(
    new TransparentRoute({
      isPageRoute: false,
      builder: () => <MaterialSheet config={config} label={label} rows={rows} />,
    }),
  );
}

function MaterialSheet({
  config,
  label,
  rows,
}: {
  readonly config: ControlsConfiguration;
  readonly label: string;
  readonly rows: (sheetNavigator: NavigatorState) => ReactNode[];
}): ReactNode {
  // Escape and the rows share this navigator, so both ways of closing pop from the same stack.
  const navigator = useNavigator();
  // Nothing lies outside this full-height sheet to tap; Escape closes it as Back does.
  const focus = useModalFocus(() => navigator.pop());
  return (
    <div className="player-material-sheet-layer" dir="ltr" ref={focus.ref} onKeyDown={focus.onKeyDown}>
      <div className="player-material-sheet" role="dialog" aria-modal="true" aria-label={label}>
        <div className="player-material-sheet-box" style={{ background: config.overflowModalColor }}>
          {rows(navigator)}
        </div>
      </div>
    </div>
  );
}

export function showSpeedChooserWidget(
  navigator: NavigatorState,
  controller: VideoPlayerController,
  config: ControlsConfiguration,
): void {
  // Read once on opening: these rows are built here and not while the sheet renders, so the mark
  // does not follow a later speed change.
  const current = controller.value.speed;
  const rows = playerSpeeds.map((speed) => (
    <OptionRow
      key={speed}
      label={`${speedText(speed)} x`}
      selected={speed === current}
      textColor={config.overflowModalTextColor}
      centred
      onTap={chooseThen(navigator, () => controller.setSpeed(speed))}
    />
  ));
  new CustomBottomSheet().showSeriesAndTimerBottomSheet(navigator, sheetNames.speed, rows, true);
}

function subtitleLabel(source: SubtitleSource): string {
  // The kind decides before the name does, so the entry added below as 'Default subtitles' still
  // reads 'بدون زیرنویس'.
  if (source.kind === 'none') return 'بدون زیرنویس';
  // Only a missing name falls back to 'Default'; an empty one would be shown as it is.
  return source.name ?? 'Default';
}

export function showSubtitlesSelectionWidget(
  navigator: NavigatorState,
  controller: VideoPlayerController,
  config: ControlsConfiguration,
): void {
  // Copied because an entry may be added below, which must not end up in the controller's own
  // list.
  const sources = [...controller.subtitleSources];
  // There has to be a way to turn subtitles off. Two sources without such an entry give three
  // rows, with this one last; a list that already has one is left alone.
  if (!sources.some((source) => source.kind === 'none')) {
    sources.push({ kind: 'none', name: 'Default subtitles' });
  }
  showMaterialBottomSheet(navigator, config, sheetNames.subtitles, (sheet) =>
    sources.map((source, index) => (
      <OptionRow
        key={index}
        label={subtitleLabel(source)}
        selected={controller.isCurrentSubtitle(source)}
        textColor={config.overflowModalTextColor}
        onTap={chooseThen(sheet, () => controller.setSubtitleSource(source))}
      />
    )),
  );
}

export function showQualitiesSelectionWidget(
  navigator: NavigatorState,
  controller: VideoPlayerController,
  config: ControlsConfiguration,
): void {
  // The tracks and the current one are read on opening, so the sheet keeps showing that state even
  // if the player switches track while it is open.
  const tracks = controller.qualityTracks;
  const current = controller.currentTrack;
  // Without any tracks the sheet still offers one row, which sets `emptyTrack` and is marked when
  // that is already the current track.
  showMaterialBottomSheet(navigator, config, sheetNames.quality, (sheet) =>
    tracks.length === 0
      ? [
          <OptionRow
            key="auto"
            label="Auto"
            selected={sameTrack(emptyTrack, current)}
            textColor={config.overflowModalTextColor}
            onTap={chooseThen(sheet, () => controller.setTrack(emptyTrack))}
          />,
        ]
      : tracks.map((track, index) => (
          <OptionRow
            key={index}
            label={trackLabel(track)}
            selected={sameTrack(track, current)}
            textColor={config.overflowModalTextColor}
            onTap={chooseThen(sheet, () => controller.setTrack(track))}
          />
        )),
  );
}
