// The build hands our modules this StyleSheet (tools/directNativeImports.mjs). `create` keeps its sheet as
// written and compiles it, inserting its rules into the page, when one of its styles is first read: the
// many sheets that the first load holds but the first screen does not draw cost nothing at start.
import { StyleSheet as NativeStyleSheet } from 'react-native';

type Sheet = Parameters<typeof NativeStyleSheet.create>[0];

function create<T extends Sheet>(styles: T): T {
  let compiled: T | null = null;
  const sheet = {} as T;
  for (const key of Object.keys(styles)) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get: () => (compiled ??= NativeStyleSheet.create(styles) as T)[key],
    });
  }
  return sheet;
}

export const StyleSheet: typeof NativeStyleSheet = { ...NativeStyleSheet, create };

export default StyleSheet;
