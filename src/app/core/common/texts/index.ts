import { onDemand } from '../../../../lib/onDemand';
import { jaSignIn } from './jaSignIn';
import type { TextKey } from './en';

export type { TextKey } from './en';
export { UNTABLED_KEYS, type UntabledKey } from './untabled';

export type TextTable = Readonly<Partial<Record<TextKey, string>>>;

// One table per language code that has one. Only Japanese and English hold texts; the others are
// empty, so every lookup in them falls back to the key. The app carries the Japanese texts of the
// sign-in road; the rest comes in three parts, each fetched when first needed (`textParts`): the
// English table, the rest of the Japanese one and the two documents, which join both tables.
const tables: Record<string, TextTable> = {
  ja: Object.freeze({ ...jaSignIn }),
  vi: Object.freeze({}),
  'zh-Hant': Object.freeze({}),
  'zh-Hans': Object.freeze({}),
};

export const texts: Readonly<Record<string, TextTable>> = tables;

let english: TextTable | null = null;
let laterJapanese: TextTable | null = null;
let documents: TextTable | null = null;

function rebuild(): void {
  tables.ja = Object.freeze({ ...jaSignIn, ...laterJapanese, ...documents });
  if (english) tables.en = Object.freeze({ ...english, ...documents });
}

/** The parts of the text tables that are fetched on demand; each fetched once, again after a failure. */
export const textParts = {
  /** The English table. */
  english: onDemand(() =>
    import('./en').then((m) => {
      english = m.en;
      rebuild();
    }),
  ),
  /** The Japanese texts past the sign-in road. */
  japanese: onDemand(() =>
    import('./ja').then((m) => {
      laterJapanese = m.ja;
      rebuild();
    }),
  ),
  /** The texts of the terms of use and the privacy policy, the same in both tables. */
  documents: onDemand(() =>
    import('./documentTexts').then((m) => {
      documents = m.documentTexts;
      rebuild();
    }),
  ),
};

/** The part that completes the table of `code` for the screens past the sign-in road, if any. */
function partOf(code: string) {
  if (code === 'en') return textParts.english;
  if (code === 'ja') return textParts.japanese;
  return null;
}

/** Fetches what the screens past the sign-in road need to draw in `code` (the documents aside). */
export async function loadTextsOf(code: string): Promise<void> {
  await partOf(code)?.load();
}

/** Fetches every part: both languages complete, with the documents. */
export async function loadTextTables(): Promise<void> {
  await Promise.all(Object.values(textParts).map((part) => part.load()));
}

/**
 * The table that `code` draws with, or null for a code without one. A language whose table has not come
 * (not yet, or it could not be fetched) draws with the Japanese one, so it never shows a raw key on the
 * sign-in road.
 */
export function tableOf(code: string): TextTable | null {
  if (Object.prototype.hasOwnProperty.call(tables, code)) return tables[code];
  return partOf(code) ? tables.ja : null;
}

/** Whether `code` draws with only the Japanese sign-in texts (the rest of its table has not come). */
export function holdsOnlySignInTexts(code: string): boolean {
  return tableOf(code) === tables.ja && !laterJapanese;
}

export default texts;
