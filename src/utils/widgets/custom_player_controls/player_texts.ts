import { isAutoTrack, type VideoTrack } from '../../../platform/video_player/video_track';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** hours:minutes:seconds with two digits each; the hours are left out when 0 (05:07, 01:02:03). */
export function positionText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const rest = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${twoDigits(hours)}:${rest}` : rest;
}

/** A speed in decimal form: 1.0 at normal speed, 0.25 at the slowest. */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

export function bitrateText(bitrate: number): string {
  if (bitrate < 1000) return `${bitrate} bit/s`;
  if (bitrate < 1000000) return `~${Math.floor(bitrate / 1000)} KBit/s`;
  return `~${Math.floor(bitrate / 1000000)} MBit/s`;
}

/** The quality sheet's label of a track. */
export function trackLabel(track: VideoTrack): string {
  if (isAutoTrack(track)) return 'اتوماتیک';
  const mime = track.mimeType.replace('video/', '');
  return `${track.width}x${track.height} ${bitrateText(track.bitrate)} ${mime}`;
}

/** The names screen readers read for the control layer's icon-only controls. */
export const playerNames = {
  layer: 'کنترل‌های پخش',
  loading: 'در حال بارگذاری',
  play: 'پخش',
  pause: 'توقف',
  replay: 'پخش دوباره',
  mute: 'بی‌صدا کردن',
  unmute: 'صدادار کردن',
  quality: 'کیفیت',
  seek: 'زمان پخش',
  // In the digits the icon shows, so the name holds what is seen.
  skipBack: (ms: number) => `${Math.round(ms / 1000)} ثانیه عقب`,
  skipForward: (ms: number) => `${Math.round(ms / 1000)} ثانیه جلو`,
  /** The seek slider's value as read aloud: "01:23 از 45:00". */
  seekValue: (position: number, duration: number) => `${positionText(position)} از ${positionText(duration)}`,
} as const;
