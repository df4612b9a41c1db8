// react-native's Dimensions as the app sees it: the window is the column the app draws in (see column.ts).
// The build resolves every import of react-native-web's Dimensions module to this one (tools/
// columnDimensions.mjs), so the screens, the kit and the libraries all measure the same column.
import Base, { type DisplayMetrics } from 'react-native-web/dist/exports/Dimensions/index.js';
import { columnOf } from './column';

type Key = 'window' | 'screen';
interface Metrics {
  window: DisplayMetrics;
  screen: DisplayMetrics;
}
type Handler = (metrics: Metrics) => void;

function fullScreen(): boolean {
  return typeof document !== 'undefined' && !!document.fullscreenElement;
}

// The same answer for the same window, as useWindowDimensions needs of a snapshot.
let last: { source: DisplayMetrics; fullScreen: boolean; column: DisplayMetrics } | null = null;

function columnMetrics(source: DisplayMetrics): DisplayMetrics {
  const full = fullScreen();
  if (last?.source !== source || last.fullScreen !== full) {
    const size = columnOf(source, full);
    last = {
      source,
      fullScreen: full,
      column: size.width === source.width ? source : { ...source, width: size.width },
    };
  }
  return last.column;
}

const handlers = new Set<Handler>();
let watching = false;

function notify(): void {
  const metrics = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  for (const handler of [...handlers]) handler(metrics);
}

// One subscription to the real window and one to full screen (which need not resize the window), each
// passed on to every listener with the column.
function watch(): void {
  if (watching) return;
  watching = true;
  Base.addEventListener('change', notify);
  if (typeof document !== 'undefined') document.addEventListener('fullscreenchange', notify);
}

export default class Dimensions {
  static get(dimension: Key): DisplayMetrics {
    const metrics = Base.get(dimension);
    return dimension === 'window' ? columnMetrics(metrics) : metrics;
  }

  static set(initial: Parameters<typeof Base.set>[0]): void {
    Base.set(initial);
  }

  static addEventListener(type: 'change', handler: Handler): { remove(): void } {
    if (type === 'change') {
      handlers.add(handler);
      watch();
    }
    return { remove: () => Dimensions.removeEventListener(type, handler) };
  }

  static removeEventListener(type: 'change', handler: Handler): void {
    if (type === 'change') handlers.delete(handler);
  }
}
