/** The interface language when none is chosen or stored. */
export const DEFAULT_LANG = 'ja';
