// The first-load budget that `npm test` holds the production build to (see checkBudget.mjs).
//
// The figure: the gzip size (level 9) of the JavaScript that the built index.html fetches before the first
// screen, its module script and module preloads. It moves only when the code of the first load changes.
// Screens past the sign-in road, their creators, hls.js, the upload layers, the documents and the English
// table are fetched on demand and do not count; anything that lands in the first load does.
//
// The framework floor (bench/floor: React, react-native-web, the stack navigator, two screens, one text
// field, one button, built with the same settings) measures 176,968 B; the aim is at most 1.10 times that
// (194,700 B). The app's first load measures 195,854 B (ratio 1.107). Besides every later screen, these come
// on demand and are fetched ahead while the intro plays: the sign-in form and the intro clip (Splash draws
// them when they land), the action creators with their services and HTTP client, the container's app-wide
// work and the start-up check with the session, link and browser-back layers (a call made before either
// lands runs, in order, when it does), the Japanese texts of the sign-in form and the start dialogs (the
// chunks that show them wait for them), the loaders of the later screens with their file lists, the
// screen base's frame, the rest of the Japanese texts, the pictures the first screen does not draw, the
// dialog host and the push bridge. What remains past the floor: the store (redux, redux-thunk,
// react-redux's provider and hooks, redux-persist with its gate: about 5 KB; the gate holds the first
// screen until the persisted record is read, so it cannot wait for a chunk), the bundler's preload helper
// (about 0.7 KB), and the code of the first screen and its shell (the Splash, the container, the screen
// base, the route table and bindings, the store's reducers and change stream, settings, the dialog and
// fatal-error path, texts of the first screen: about 11 KB, no module above 1.1 KB).
// The budget is that figure and 1.5 KB for small fixes; growth past it means something the first screen
// does not draw has come into the first load.
export const FIRST_LOAD_BUDGET_BYTES = 197_400;

/** The aim against the floor, printed beside the figure. */
export const FLOOR_RATIO_AIM = 1.1;
