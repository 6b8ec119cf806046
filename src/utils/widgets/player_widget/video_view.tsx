import { useEffect, useRef, type ReactNode } from 'react';
import { useFrameSnapshot } from '../../../core/use_frame_snapshot';
import type { VideoPlayerController } from '../../../platform/video_player/video_player_controller';

const readSubtitle = (controller: VideoPlayerController) => controller.subtitleText;
const sameText = (a: string, b: string) => a === b;

/** The controller's picture, stretched to its box, with the subtitle line over it. */
export function VideoView({ controller }: { readonly controller: VideoPlayerController }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Redrawn once a frame at most, and only when the line changes.
  const text = useFrameSnapshot(controller, readSubtitle, sameText);
  useEffect(() => {
    const host = box.current;
    if (!host) return;
    host.appendChild(controller.video);
    return () => controller.video.remove();
  }, [controller]);
  return (
    <>
      <div ref={box} className="player-video" />
      {text !== '' && (
        <div className="player-subtitle" dir="auto" data-testid="player-subtitle">
          {text}
        </div>
      )}
    </>
  );
}
