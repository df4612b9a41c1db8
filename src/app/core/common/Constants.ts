// The app's constants: route names, storage keys, bus events, rules, sizes and languages. `Constants` is a
// namespace, so that code reading `Constants.<member>` carries only the members it reads; the members the
// first screens read live apart from the rest.
export * as Constants from './allConstants';
export type { EventName, LanguageOption, ScreenName } from './allConstants';
