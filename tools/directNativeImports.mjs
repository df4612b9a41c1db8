// Build-only Vite plugin: our modules' `import { View, Modal } from 'react-native'` become imports of each
// component's own module in react-native-web. Through the package's index, a component that only a screen
// fetched on demand uses (Modal, ActivityIndicator...) is evaluated with the index, which the first load
// holds, so it would sit in the first load too.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/** Exported name of react-native-web's index -> the absolute path of the module whose default it is. */
export function directExports(indexFile) {
  const source = readFileSync(indexFile, 'utf8');
  const dir = path.dirname(indexFile);
  const localToFile = new Map();
  for (const m of source.matchAll(/^import\s+([A-Za-z_$][\w$]*)\s+from\s+"(\.\/exports\/[^"]+)";$/gm)) {
    localToFile.set(m[1], path.join(dir, m[2]));
  }
  const exports = new Map();
  const list = source.match(/^export\s*\{([^}]*)\}\s*;?\s*$/m);
  for (const spec of list ? list[1].split(',') : []) {
    const [local, exported = local] = spec
      .trim()
      .split(/\s+as\s+/)
      .map((s) => s.trim());
    if (local && localToFile.has(local)) exports.set(exported, localToFile.get(local));
  }
  return exports;
}

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]react-native['"]\s*;?/g;

/** Rewrites the named imports of 'react-native' in `code`; null when nothing changes. */
export function rewriteImports(code, exports) {
  let changed = false;
  const out = code.replace(IMPORT, (whole, list) => {
    const kept = [];
    const direct = [];
    for (const raw of list.split(',')) {
      const spec = raw.trim();
      if (!spec) continue;
      const [name, local = name] = spec.split(/\s+as\s+/).map((s) => s.trim());
      if (name.startsWith('type ') || !exports.has(name)) kept.push(spec);
      else direct.push(`import ${local} from ${JSON.stringify(exports.get(name))};`);
    }
    if (direct.length === 0) return whole;
    changed = true;
    return [...direct, ...(kept.length ? [`import { ${kept.join(', ')} } from 'react-native';`] : [])].join(
      ' ',
    );
  });
  return changed ? out : null;
}

export function directNativeImports(projectRoot) {
  const require = createRequire(path.join(projectRoot, 'package.json'));
  const indexFile = path.join(
    path.dirname(require.resolve('react-native-web/package.json')),
    'dist',
    'index.js',
  );
  const exports = directExports(indexFile);
  // Our modules' sheets compile when first drawn (src/platform/styleSheet/lazy.ts, which itself takes
  // react-native-web's).
  const lazySheets = path.join(projectRoot, 'src', 'platform', 'styleSheet', 'lazy.ts');
  const ours = new Map(exports).set('StyleSheet', lazySheets);
  return {
    name: 'direct-native-imports',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
      const out = rewriteImports(code, id.split('?')[0] === lazySheets ? exports : ours);
      return out === null ? null : { code: out, map: null };
    },
  };
}
