// The app's constants: route names, storage keys, bus events, rules, sizes and languages. `Constants` is a
// namespace, so that code reading `Constants.<member>` carries only the members it reads.
export * as Constants from './constantMembers';
export type { EventName, LanguageOption, ScreenName } from './constantMembers';
