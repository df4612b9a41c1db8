/*
 * Checks the two helpers behind the plugin against the installed react-native-web. The map of
 * exports is read once from the package's real index and shared by the tests, so an index the
 * parser cannot read fails here. The rewriting cases then compare whole output strings, or expect
 * null where the code must stay as it is.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { directExports, rewriteImports } from './directNativeImports.mjs';

const require = createRequire(import.meta.url);
const index = path.join(path.dirname(require.resolve('react-native-web/package.json')), 'dist', 'index.js');
const exports = directExports(index);
/**
 * Quoted with JSON.stringify, as the rewriter quotes its paths.
 */
const file = (name) => JSON.stringify(exports.get(name));

describe('direct react-native imports', () => {
  it('maps every component of the index, renamed ones by their public name, to an existing module', () => {
    for (const name of ['View', 'Modal', 'ScrollView', 'Pressable', 'StyleSheet', 'unstable_createElement']) {
      // Fails for a name absent from the map too, since resolving undefined throws.
      expect(() => require.resolve(exports.get(name)), name).not.toThrow();
    }
    expect(exports.get('Pressable')).toMatch(/exports\/Pressable\/index\.js$/);
    expect(exports.get('StyleSheet')).toMatch(/exports\/StyleSheet\/index\.js$/);
  });

  it.each([
    [
      'names, an alias and a type',
      "import { View, Modal as Sheet, type ViewStyle } from 'react-native';",
      `import View from ${file('View')}; import Sheet from ${file('Modal')}; import { type ViewStyle } from 'react-native';`,
    ],
    [
      'a list over several lines',
      'import {\n  Text,\n  StyleSheet,\n} from "react-native";',
      `import Text from ${file('Text')}; import StyleSheet from ${file('StyleSheet')};`,
    ],
    [
      'a name the index does not export (a type without its keyword)',
      "import { View, ViewStyle } from 'react-native';",
      `import View from ${file('View')}; import { ViewStyle } from 'react-native';`,
    ],
  ])('rewrites %s', (_name, code, expected) => {
    // Direct imports come first, under their local names (`Modal as Sheet` becomes `import
    // Sheet`), and the names kept follow in one import.
    expect(rewriteImports(code, exports)).toBe(expected);
  });

  it.each([
    ['a type-only import', "import type { ViewStyle } from 'react-native';"],
    ['another package', "import { View } from 'react-native-web';"],
    ['a namespace import', "import * as RN from 'react-native';"],
  ])('leaves %s alone', (_name, code) => {
    // Null, not the same text, is how the rewriter reports no change.
    expect(rewriteImports(code, exports)).toBeNull();
  });
});
