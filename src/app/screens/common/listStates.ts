// The states of a list screen's body (`uiState`).
export const UI_EMPTY = 1;
export const UI_NEW = 2;
export const UI_LOADING = 3;
export const UI_DONE = 4;
export const UI_ERROR = 5;

export type UiState = typeof UI_EMPTY | typeof UI_NEW | typeof UI_LOADING | typeof UI_DONE | typeof UI_ERROR;
