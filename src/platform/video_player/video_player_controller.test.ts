import { afterEach, describe, expect, it } from 'vitest';
import { VideoPlayerController } from './video_player_controller';

describe('VideoPlayerController', () => {
  const controllers: VideoPlayerController[] = [];
  afterEach(() => controllers.splice(0).forEach((controller) => controller.dispose()));

  // A stream's length is set before any of its media has arrived (as hls.js does on the media
  // source's opening); the controls must keep their spinner until the picture is in.
  it("takes the source's length once its first picture is in, and again for each new source", async () => {
    const controller = new VideoPlayerController();
    controllers.push(controller);
    const { video } = controller;
    let duration = NaN;
    Object.defineProperty(video, 'duration', { get: () => duration });
    const report = (type: string) => video.dispatchEvent(new Event(type));

    await controller.setupDataSource({ kind: 'network', url: 'http://localhost/a.mp4' });
    duration = 8;
    report('durationchange');
    report('loadedmetadata');
    const before = controller.value.duration;
    report('loadeddata');
    const after = controller.value.duration;
    await controller.setupDataSource({ kind: 'network', url: 'http://localhost/b.mp4' });
    report('durationchange');

    expect([before, after, controller.value.duration]).toEqual([null, 8000, null]);
  });
});
