// Line count and height of a text at a width, from a hidden element laid out like a Text. Where there is
// no layout (jsdom), an estimate by characters stands in; tests may install their own measurer.
import type { TextMeasure, TextMeasureRequest, TextMeasurer } from './types';

export type * from './types';

const DEFAULT_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let probe: HTMLDivElement | null = null;

function probeElement(): HTMLDivElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (probe && probe.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    wordBreak: 'break-word',
    padding: '0',
    margin: '0',
    border: '0',
  });
  document.body.appendChild(probe);
  return probe;
}

/** A rough stand-in: average glyph width 0.55 em (wide glyphs 1 em), hard breaks kept. */
export function estimateText({ text, width, fontSize, lineHeight }: TextMeasureRequest): TextMeasure {
  if (!text) return { lineCount: 0, height: 0 };
  const perLine = lineHeight ?? Math.round(fontSize * 1.2);
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let span = 0;
    for (const char of paragraph) span += char.charCodeAt(0) > 0x2e80 ? fontSize : fontSize * 0.55;
    lines += Math.max(1, Math.ceil(span / Math.max(1, width)));
  }
  return { lineCount: lines, height: lines * perLine };
}

function layoutText(request: TextMeasureRequest): TextMeasure {
  const { text, width, fontSize, fontFamily, lineHeight } = request;
  const element = probeElement();
  if (!text) return { lineCount: 0, height: 0 };
  if (!element) return estimateText(request);
  Object.assign(element.style, {
    width: `${Math.max(1, width)}px`,
    fontSize: `${fontSize}px`,
    fontFamily: fontFamily ?? DEFAULT_FONT,
    lineHeight: lineHeight ? `${lineHeight}px` : 'normal',
  });
  element.textContent = 'M';
  const single = element.getBoundingClientRect().height;
  element.textContent = text;
  const height = element.getBoundingClientRect().height;
  element.textContent = '';
  if (!(single > 0)) return estimateText(request);
  return { lineCount: Math.max(1, Math.round(height / single)), height };
}

let measurer: TextMeasurer = (request) => Promise.resolve(layoutText(request));

export function measureText(request: TextMeasureRequest): Promise<TextMeasure> {
  return measurer(request);
}

/** Replaces the measurer (tests); returns the function that puts the previous one back. */
export function setTextMeasurer(next: TextMeasurer): () => void {
  const previous = measurer;
  measurer = next;
  return () => {
    measurer = previous;
  };
}
