import { en, type TextKey } from './en';
import { ja } from './ja';

export type { TextKey } from './en';
export { UNTABLED_KEYS, type UntabledKey } from './untabled';
export { en } from './en';
export { ja } from './ja';

export type TextTable = Readonly<Partial<Record<TextKey, string>>>;

// One table per language code that has one. Only Japanese and English hold texts; the others are
// empty, so every lookup in them falls back to the key.
export const texts: Readonly<Record<string, TextTable>> = Object.freeze({
  ja: Object.freeze(ja),
  en: Object.freeze(en),
  vi: Object.freeze({}),
  'zh-Hant': Object.freeze({}),
  'zh-Hans': Object.freeze({}),
});

export default texts;
