// The first-load budget that `npm test` holds the production build to (see checkBudget.mjs).
//
// The figure: the gzip size (level 9) of the JavaScript that the built index.html fetches before the first
// screen, its module script and module preloads. It moves only when the code of the first load changes.
// Screens past the sign-in road, their creators, hls.js, the upload layers, the documents and the English
// table are fetched on demand and do not count; anything that lands in the first load does.
//
// The framework floor (bench/floor: React, react-native-web, the stack navigator, two screens, one text
// field, one button, built with the same settings, so with the column Dimensions of src/platform/window)
// measures 177,251 B; the first load may be at most 1.10 times that (194,976 B). The app's first load
// measures 194,876 B (ratio 1.099). Besides every later
// screen and its route binding, these come on demand and are fetched ahead while the intro plays: the
// sign-in form and the intro clip (Splash draws them when they land), the action creators with their
// services and HTTP client, the container's app-wide work and the start-up check with the session, link
// and browser-back layers (a call made before either lands runs, in order, when it does), the Japanese
// texts of the sign-in form and the start dialogs (the chunks that show them wait for them), the later
// routes with their file lists and navigation callbacks, the screen base's frame, the rest of the
// Japanese texts, the storage keys and route names, the pictures the first screen does not draw, the
// dialog host and the push bridge. What remains past the floor: the store (redux, redux-thunk,
// react-redux's provider and hooks, redux-persist with our own small gate: about 4 KB; the gate holds the
// first screen until the persisted record is read, so the store cannot wait for a chunk), the bundler's
// preload helper (about 0.7 KB), and the code of the first screen and its shell (the Splash, the
// container, the screen base, the start road's routes and bindings, the store's reducers and change
// stream, settings, the dialog and fatal-error path, texts of the first screen: about 11 KB, no module
// above 1.1 KB).
// The budget is that ratio, written out in bytes; growth past it means something the first screen does
// not draw has come into the first load.
export const FIRST_LOAD_BUDGET_BYTES = 194_976;

/** The most the first load may weigh against the floor; checked beside the figure. */
export const FLOOR_RATIO_AIM = 1.1;
