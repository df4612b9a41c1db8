// The player's pure rules: which address plays, the texts of times and speeds, and where a stored
// position or a skip lands.
import type { VideoItem } from '../../../core/common/types';

export const AUTO_RESOLUTION = 'Auto';
export const SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
export const SKIP_SECONDS = 10;
/** Watched time that one progress event stands for, whatever the playback rate. */
export const PROGRESS_STEP_SECONDS = 0.25;
export const HIDE_CONTROLS_MS = 5000;

type Playable = Pick<VideoItem, 'm3u8' | 'mp4' | 'resolutions'>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The adaptive stream in the chosen resolution (or itself), else the plain file. */
export function getVideoUrl(video: Playable | null | undefined, selectedResolution: string): string {
  if (!video) return '';
  const m3u8 = text(video.m3u8);
  if (m3u8) {
    const list = Array.isArray(video.resolutions) ? video.resolutions : [];
    const chosen = list.find((entry) => entry && entry.key === selectedResolution);
    return chosen && text(chosen.value) ? text(chosen.value) : m3u8;
  }
  return text(video.mp4);
}

/** The address that "Auto" plays. */
export function autoUrl(video: Playable | null | undefined): string {
  return text(video?.m3u8) || text(video?.mp4);
}

/**
 * A record's `duration` in seconds: a number, a decimal text, or a clock text "mm:ss" / "h:mm:ss" as
 * the lists show it; 0 when it is none of these.
 */
export function recordSeconds(duration: unknown): number {
  if (typeof duration === 'number') return Number.isFinite(duration) && duration > 0 ? duration : 0;
  if (typeof duration !== 'string') return 0;
  const text = duration.trim();
  if (/^\d+(\.\d+)?$/.test(text)) return Number(text);
  if (!/^(\d+:)?\d{1,2}:\d{2}$/.test(text)) return 0;
  return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

export function getSpeedText(speed: number, normal: string): string {
  return speed === 1 ? normal : `x${speed}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A position in seconds as a clock time "HH:mm:ss" (a day or more wraps). */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const inDay = whole % 86400;
  return `${pad(Math.floor(inDay / 3600))}:${pad(Math.floor((inDay % 3600) / 60))}:${pad(inDay % 60)}`;
}

/** "mm:ss": minutes within the hour and seconds, as the bottom bar shows them. */
export function shortTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${pad(Math.floor((whole % 3600) / 60))}:${pad(whole % 60)}`;
}

/** The stored position to resume at, or null: nothing stored, "" (played to its end), past the end. */
export function resumePosition(stored: string | null | undefined, duration: number): number | null {
  if (typeof stored !== 'string' || stored.trim() === '') return null;
  const position = Number(stored);
  if (!Number.isFinite(position) || position < 0 || !(position < duration)) return null;
  return position;
}

export function skipTarget(current: number, duration: number, direction: -1 | 1): number {
  const target = current + direction * SKIP_SECONDS;
  return Math.max(0, Math.min(duration > 0 ? duration : target, target));
}
