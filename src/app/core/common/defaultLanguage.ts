/** The interface language when none is chosen or stored. */
export const DEFAULT_LANG = 'ja';

/** Where the chosen interface language is kept in device storage (`Constants.Store.AppLang`). */
export const LANGUAGE_STORE_KEY = '@App:AppLang1';
