// The first-load budget that `npm test` holds the production build to (see checkBudget.mjs).
//
// The figure: the gzip size (level 9) of the JavaScript that the built index.html fetches before the first
// screen, its module script and module preloads. It moves only when the code of the first load changes.
// Screens past the sign-in road, their creators, hls.js, the upload layers, the documents and the English
// table are fetched on demand and do not count; anything that lands in the first load does.
//
// The framework floor (bench/floor: React, react-native-web, the stack navigator, two screens, one text
// field, one button, built with the same settings) measures 176,968 B; the aim is at most 1.10 times that
// (194,700 B). With every screen merged, the app's first load measures 216,439 B (ratio 1.223): the dialog
// host with the modal layer and the push bridge come after the first frame, and react-native components
// are imported from their own modules, so one that only later screens draw stays out. What remains past
// the floor is what the sign-in road runs: the store (redux, react-redux, redux-persist, about 12 KB), the
// start-up and sign-in code with its creators, services and HTTP client, the Japanese table, the intro's
// video view and the screen base with its toolbar. The budget is that figure and 1.5 KB for small fixes;
// growth past it means something the first screens do not draw has come into the first load.
export const FIRST_LOAD_BUDGET_BYTES = 218_000;

/** The aim against the floor, printed beside the figure. */
export const FLOOR_RATIO_AIM = 1.1;
