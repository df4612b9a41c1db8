// Vite plugin: every import of react-native-web's Dimensions module (the app's, react-native-web's own and
// the libraries') gets the app's column Dimensions instead (src/platform/window/Dimensions.ts), which
// wraps the original. Applies to the build and the unit tests (the dev server's pre-bundled dependencies
// do not pass through it).
import { createRequire } from 'node:module';
import path from 'node:path';

export function columnDimensions(projectRoot) {
  const require = createRequire(path.join(projectRoot, 'package.json'));
  const original = path.join(
    path.dirname(require.resolve('react-native-web/package.json')),
    'dist',
    'exports',
    'Dimensions',
    'index.js',
  );
  const replacement = path.join(projectRoot, 'src', 'platform', 'window', 'Dimensions.ts');
  const plain = (id) => id.split('?')[0];
  return {
    name: 'column-dimensions',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || plain(importer) === replacement || !source.includes('Dimensions')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && plain(resolved.id) === original ? replacement : null;
    },
  };
}
