import { onDemand } from '../../../../lib/onDemand';
import { jaStart } from './jaStart';
import type { TextKey } from './en';

export type { TextKey } from './en';
export { UNTABLED_KEYS, type UntabledKey } from './untabled';

export type TextTable = Readonly<Partial<Record<TextKey, string>>>;

// One table per language code that has one. Only Japanese and English hold texts; the others are
// empty, so every lookup in them falls back to the key. The first load holds the Japanese texts that
// the first screen shows itself; those of the sign-in form and the start-up dialogs come with
// `loadRoadTexts`, which the chunks that show them await; the rest of them, the English table and the
// documents come with `loadTextTables`, which start-up awaits when the stored language needs it and
// every screen past the sign-in road awaits before it draws.
const tables: Record<string, TextTable> = {
  ja: Object.freeze({ ...jaStart }),
  vi: Object.freeze({}),
  'zh-Hant': Object.freeze({}),
  'zh-Hans': Object.freeze({}),
};

export const texts: Readonly<Record<string, TextTable>> = tables;

let complete = false;

const roadTexts = onDemand(() =>
  import('./jaRoad').then(({ jaRoad }) => {
    if (!complete) tables.ja = Object.freeze({ ...jaStart, ...jaRoad });
  }),
);

const laterTables = onDemand(() =>
  import('./later').then(({ en, ja, jaRoad, documentTexts }) => {
    tables.ja = Object.freeze({ ...jaStart, ...jaRoad, ...ja, ...documentTexts });
    tables.en = Object.freeze(en);
    complete = true;
  }),
);

/** Adds the Japanese texts of the start road past the first screen; one fetch, shared. */
export function loadRoadTexts(): Promise<void> {
  return roadTexts.load();
}

/**
 * Completes the Japanese table and adds the English one and the documents; one fetch, shared by every
 * caller. A failed one may be retried.
 */
export function loadTextTables(): Promise<void> {
  return laterTables.load();
}

/** Whether the table of `code` holds only the start texts yet (the later tables have not arrived). */
export function holdsOnlyStartTexts(code: string): boolean {
  return code === 'ja' && !complete;
}

export default texts;
