import { AppSession } from './AppSession';
import { isRecord } from './guards';
import { DEFAULT_LANG, LANGUAGE_STORE_KEY } from './defaultLanguage';
import {
  UNTABLED_KEYS,
  holdsOnlySignInTexts,
  loadTextsOf,
  tableOf,
  texts,
  type TextKey,
  type UntabledKey,
} from './texts';
import storage from '../../../platform/storage';

export type TextParams = Readonly<Record<string, unknown>>;

/** A key that a table holds, or one that is looked up and shows as itself. */
export type KnownTextKey = TextKey | UntabledKey;

/**
 * A written-out key must be a known one (a misspelt key does not compile); a key made at run time
 * (`string`) is taken as it is.
 */
export type CheckedTextKey<K> = string extends K
  ? unknown
  : K extends KnownTextKey | null | undefined
    ? unknown
    : KnownTextKey;

const hasOwn = (record: object, key: PropertyKey): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

function replaceLiteral(text: string, pattern: string, replacement: string): string {
  if (typeof text !== 'string' || !pattern) return text;
  return text.split(pattern).join(replacement);
}

function asText(key: unknown): string {
  if (key === undefined || key === null) return '';
  return typeof key === 'string' ? key : String(key);
}

const isUntabled = (key: string): boolean => (UNTABLED_KEYS as readonly string[]).includes(key);

class LanguagesLookup {
  /**
   * The text of `key` in the session language, with every "{name}" replaced by its parameter.
   * A key the table does not hold (or a language without a table) gives the key itself; so does a key
   * past the start texts asked before the later tables arrived, which development reports. English
   * draws with the Japanese texts while its own table has not come.
   */
  get<K extends string | null | undefined>(key: K & CheckedTextKey<K>, params: TextParams = {}): string {
    const code = AppSession.lang || DEFAULT_LANG;
    const keyText = asText(key);
    const table = tableOf(code) as Readonly<Record<string, string>> | null;
    if (!table) return keyText;

    const entry = hasOwn(table, keyText) ? table[keyText] : '';
    if (!entry) {
      if (import.meta.env.DEV && holdsOnlySignInTexts(code) && !isUntabled(keyText)) {
        console.warn(`Text "${keyText}" asked before the later texts loaded; it shows as its key`);
      }
      return keyText.trim();
    }

    let text = entry;
    for (const [name, value] of Object.entries(isRecord(params) ? params : {})) {
      text = replaceLiteral(text, `{${name}}`, value ? String(value) : '');
    }
    return text.trim();
  }

  /** Reads the stored language into the session; "ja" when none is stored or storage fails. */
  async loadLanguage(): Promise<void> {
    let stored: unknown;
    try {
      stored = await storage.getItem(LANGUAGE_STORE_KEY);
    } catch {
      // Unreadable storage: keep the default language.
    }
    AppSession.lang = typeof stored === 'string' && stored !== '' ? stored : DEFAULT_LANG;
  }

  /**
   * Makes the stored language drawable: when its table is not part of the first load, loads it (and
   * nothing more). Start-up awaits this before the first screen draws; when it fails, the app draws with
   * the Japanese texts it carries.
   */
  async prepareStoredLanguage(): Promise<void> {
    let stored: unknown;
    try {
      stored = await storage.getItem(LANGUAGE_STORE_KEY);
    } catch {
      return;
    }
    const code = typeof stored === 'string' && stored !== '' ? stored : DEFAULT_LANG;
    if (!hasOwn(texts, code)) await loadTextsOf(code);
  }

  /** Every occurrence of `pattern` replaced by `replacement`, inserted as it is ("$&" stays "$&"). */
  replaceAll(text: string, pattern: string, replacement: string): string {
    return replaceLiteral(text, pattern, replacement);
  }
}

export const Languages = new LanguagesLookup();

export default Languages;
