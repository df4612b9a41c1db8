/**
 * Types global constants that code reads without importing; emits nothing itself.
 */
declare const __DEV__: boolean;
declare const __API_SERVER__: string;
declare const __APP_OS__: string;
declare const __APP_VERSION__: string;
declare const __TEST_HOOKS__: boolean;
declare const __REQUEST_TIMEOUT_MS__: number;
