import { onDemand } from '../../../../lib/onDemand';
import { jaSignIn } from './jaSignIn';
import type { TextKey } from './en';

export type { TextKey } from './en';
export { UNTABLED_KEYS, type UntabledKey } from './untabled';

export type TextTable = Readonly<Partial<Record<TextKey, string>>>;

// One table per language code that has one. Only Japanese and English hold texts; the others are
// empty, so every lookup in them falls back to the key. The first load holds the Japanese texts of the
// sign-in road; the rest of them, the English table and the documents come with `loadTextTables`, which
// start-up awaits when the stored language needs it and every screen past the sign-in road awaits
// before it draws.
const tables: Record<string, TextTable> = {
  ja: Object.freeze({ ...jaSignIn }),
  vi: Object.freeze({}),
  'zh-Hant': Object.freeze({}),
  'zh-Hans': Object.freeze({}),
};

export const texts: Readonly<Record<string, TextTable>> = tables;

let complete = false;

const laterTables = onDemand(() =>
  import('./later').then(({ en, ja, documentTexts }) => {
    tables.ja = Object.freeze({ ...jaSignIn, ...ja, ...documentTexts });
    tables.en = Object.freeze(en);
    complete = true;
  }),
);

/**
 * Completes the Japanese table and adds the English one and the documents; one fetch, shared by every
 * caller. A failed one may be retried.
 */
export function loadTextTables(): Promise<void> {
  return laterTables.load();
}

/** Whether the table of `code` holds only the sign-in texts yet (the later tables have not arrived). */
export function holdsOnlySignInTexts(code: string): boolean {
  return code === 'ja' && !complete;
}

export default texts;
