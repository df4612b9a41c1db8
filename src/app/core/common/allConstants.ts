// Every member of `Constants` (see Constants.ts).
export * from './constantParts';
export * from './laterConstants';
