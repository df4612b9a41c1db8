// The first-load budget that `npm test` holds the production build to (see checkBudget.mjs).
//
// The figure: the gzip size (level 9) of the JavaScript that the built index.html fetches before the first
// screen, its module script and module preloads. It moves only when the code of the first load changes.
// Screens past the sign-in road, their creators, hls.js, the upload layers, the documents and the English
// table are fetched on demand and do not count; anything that lands in the first load does.
//
// The framework floor (bench/floor: React, react-native-web, the stack navigator, two screens, one text
// field, one button, built with the same settings) measures 177,738 B; the aim is at most 1.10 times that
// (195,500 B). The app's first load measured 215,960 B here, and about 218,300 B with the feed and watching
// screens' branches merged in (their pictures' addresses, the fuller video view); the budget leaves that
// room and no more, so the next growth shows up here.
export const FIRST_LOAD_BUDGET_BYTES = 220_000;

/** The aim against the floor, printed beside the figure. */
export const FLOOR_RATIO_AIM = 1.1;
