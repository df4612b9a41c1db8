// Logging facades: they accept their arguments and do nothing, so no session data reaches a log.
export const Logging = {
  log(_tag?: unknown, _message?: unknown): void {},
};

export const LogUtils = {
  writeLog(_text?: unknown): void {},
  getPath(): void {},
  clearPath(): void {},
};
