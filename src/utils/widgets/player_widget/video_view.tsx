import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../../core/use_listenable';
import type { VideoPlayerController } from '../../../platform/video_player/video_player_controller';

/** The controller's picture, stretched to its box, with the subtitle line over it. */
export function VideoView({ controller }: { readonly controller: VideoPlayerController }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useListenable(controller);
  useEffect(() => {
    const host = box.current;
    if (!host) return;
    host.appendChild(controller.video);
    return () => controller.video.remove();
  }, [controller]);
  const text = controller.subtitleText;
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
