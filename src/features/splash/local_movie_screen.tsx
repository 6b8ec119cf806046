/*
 * Copies the intro video, shows it through an object URL and leaves for the main page when the
 * button is tapped. The first effect owns the wake lock, the copy and the URL, and releases them
 * on unmount. Setting `source` triggers the second effect, which gives the URL to the video
 * element and tries to play it. The button doesn't depend on either effect, so a failed copy still
 * leaves a way on.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { WakelockPlus } from '../../platform/wake_lock';
import { useModalRoute, useNavigator } from '../../routers/navigator/navigator_context';
import { CustomButton } from '../../utils/widgets/custom_button';
import { ch } from '../../utils/widgets/length';
import { copyIntroVideo, loadIntroAsset, removeIntroVideo } from './intro_video_copy';
import './local_movie_screen.css';
import { Logger } from '../../platform/logger';

/** The intro video, played once from its copy in the download folder, and the way into the app. */
export function LocalMovieScreen(): ReactNode {
  const navigator = useNavigator();
  const route = useModalRoute();
  const video = useRef<HTMLVideoElement>(null);
  const [source, setSource] = useState<string | null>(null);

  useEffect(() => {
    // Plain locals of one effect run, not state: the cleanup reads their latest values, and the
    // copy polls `ended` through the callback.
    let ended = false;
    let copied = false;
    let address: string | null = null;
    void WakelockPlus.enable();
    copyIntroVideo(loadIntroAsset, () => ended).then(
      ({ file }) => {
        // Without a file there is nothing to play or remove, so `copied` stays false and the video
        // stays blank.
        if (!file) return;
        copied = true;
        address = URL.createObjectURL(file);
        setSource(address);
      },
      (e: unknown) => Logger.warn('Intro video', 'could not be copied:', e),
    );
    return () => {
      ended = true;
      void WakelockPlus.disable();
      // An object URL keeps its file reachable until it is revoked.
      if (address) URL.revokeObjectURL(address);
      if (copied)
        void removeIntroVideo().catch((e: unknown) => Logger.warn('Intro video', 'could not be removed:', e));
    };
  }, []);

  useEffect(() => {
    const element = video.current;
    // The first run comes before the copy is ready, with `source` still null.
    if (!source || !element) return;
    element.src = source;
    void startPlaying(element);
  }, [source]);

  const enter = (): void => {
    // Once the route is no longer active, a further tap does nothing.
    if (route?.isActive) navigator.replace(route, navigator.generate('/'));
  };

  return (
    <div className="local-movie-screen">
      <div className="local-movie-box">
        <video
          ref={video}
          className="local-movie-video"
          playsInline
          preload="auto"
          aria-label="ویدیوی معرفی"
        />
      </div>
      <div style={{ height: ch(64) }} />
      <CustomButton
        text="ورود به تارولین"
        textColor="#ffffff"
        backgroundColor="#00ea8c"
        width={200}
        height={ch(30)}
        onPressed={enter}
      />
    </div>
  );
}

/** Plays with sound where the browser allows it, else muted; a video that won't start is left be. */
async function startPlaying(element: HTMLVideoElement): Promise<void> {
  try {
    await element.play();
  } catch (e) {
    // Only a refusal by the autoplay policy is worth a muted retry; for another failure, such as
    // an unsupported format, muting would change nothing.
    if (!(e instanceof DOMException) || e.name !== 'NotAllowedError') return;
    element.muted = true;
    await element.play().catch(() => undefined);
  }
}
