// What the first load leaves out of the text tables: the English table and the two documents.
export { en } from './en';
export { documentTexts } from './documents';
