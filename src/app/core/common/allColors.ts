// Every colour of the app (see Colors.ts).
export * from './firstColors';
export * from './laterColors';
