// The first-load budget that `npm test` holds the production build to (see checkBudget.mjs).
//
// What is counted: the gzip bytes (level 9) of every script the page has asked for by the moment the
// sign-in form can be used (its user name field shown and enabled), measured in Chromium against the
// production build; the framework floor (bench/floor: React, react-native-web, the stack navigator, a
// text field and a button) is built and measured the same way in the same run, to the moment its own
// button can be used. The budget is a ratio to that floor, so it moves with the framework's packages and
// with nothing else: growth past it means something the sign-in form does not need has come before it.
// The later screens, the dialog host, the push bridge, the language chooser, the later text tables and
// hls.js are fetched after the form can be used (see src/app/shell/root/chunks.ts) and do not count.
//
// It is counted twice: for a start in Japanese (nothing stored, the default), whose texts of the sign-in
// road come with the first load, and for one with English stored, which waits for the English table too
// (and for nothing else).

/** The most the scripts fetched before the sign-in form can be used may weigh against the floor. */
export const FLOOR_RATIO_CEILING = 1.2;

/** The same with English stored: the first load and the English table. */
export const ENGLISH_FLOOR_RATIO_CEILING = 1.22;
