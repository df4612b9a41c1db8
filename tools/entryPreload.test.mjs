/*
 * Drives the plugin by hand, without a Vite build: hand-made chunks form a bundle, and the hooks
 * are called in the order the build would use. The tests then read the link addresses from the
 * returned tags.
 */
import { describe, expect, it } from 'vitest';
import { entryPreload } from './entryPreload.mjs';

const chunk = (fileName, imports = []) => ({ type: 'chunk', fileName, imports });

function linksFor(bundle, entry, base = '/') {
  const plugin = entryPreload();
  // Must run before the handler, which puts this base in front of each file name.
  plugin.configResolved({ base });
  return plugin.transformIndexHtml.handler('', { chunk: bundle[entry], bundle }).map((tag) => tag.attrs.href);
}

describe('the entry preload', () => {
  it('preloads every file the entry imports, and theirs, once each, and none that only import() reaches', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', ['assets/shared.js']),
      'assets/shared.js': chunk('assets/shared.js', ['assets/runtime.js', 'assets/vendor.js']),
      'assets/vendor.js': chunk('assets/vendor.js', ['assets/runtime.js']),
      'assets/runtime.js': chunk('assets/runtime.js'),
      'assets/Detail.js': chunk('assets/Detail.js', ['assets/later.js']),
      'assets/later.js': chunk('assets/later.js'),
      'assets/logo.png': { type: 'asset', fileName: 'assets/logo.png' },
    };
    // Depth-first order: shared.js leads to runtime.js before vendor.js, whose own import of
    // runtime.js is then skipped as already seen.
    expect(linksFor(bundle, 'assets/index.js', '/app/')).toEqual([
      '/app/assets/shared.js',
      '/app/assets/runtime.js',
      '/app/assets/vendor.js',
    ]);
  });

  it('adds nothing to a page without a script of the build', () => {
    const plugin = entryPreload();
    plugin.configResolved({ base: '/' });
    // A context without chunk and bundle ends the handler early with an empty list.
    expect(plugin.transformIndexHtml.handler('', {})).toEqual([]);
  });
});
