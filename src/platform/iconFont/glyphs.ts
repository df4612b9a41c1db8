/*
 * Holds the path data of the icons, keyed by name and drawn in one shared coordinate box.
 */
import type { IconName } from './types';

export interface Glyph {
  /** Path data in a 24 × 24 box. */
  d: string;
  /** Stroked outline (true) or filled shape. */
  stroke: boolean;
}

/**
 * The record type demands an entry for each icon name, so a name added there does not compile
 * until its glyph exists here.
 */
export const glyphs: Record<IconName, Glyph> = {
  close: { d: 'M6 6L18 18M18 6L6 18', stroke: true },
  check: { d: 'M5 12.5L10 17.5L19 7', stroke: true },
  play: { d: 'M8 5L19 12L8 19Z', stroke: false },
  pause: { d: 'M7 5h3.5v14H7zM13.5 5H17v14h-3.5z', stroke: false },
  replay: { d: 'M12 5V2L7 6l5 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z', stroke: false },
  fullscreen: { d: 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5', stroke: true },
  'fullscreen-exit': { d: 'M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5', stroke: true },
};
