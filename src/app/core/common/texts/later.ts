// What the first load leaves out of the text tables: the English table, the Japanese texts past the
// sign-in road and the two documents.
export { en } from './en';
export { ja } from './ja';
export { documentTexts } from './documents';
