// Vite's own preloading is off (build.modulePreload): its helper and the list of files that comes with
// every import() weigh about a kilobyte in the first load, and the chunks fetched on demand are asked for
// ahead of use anyway (src/app/shell/root/chunks.ts). The page still asks at once for every file the entry
// imports, with one <link rel="modulepreload"> each, rather than after the entry has been read.
export function entryPreload() {
  let base = '/';
  return {
    name: 'kimora-entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.chunk || !ctx.bundle) return [];
        const files = new Set();
        const visit = (file) => {
          const chunk = ctx.bundle[file];
          for (const imported of chunk?.type === 'chunk' ? chunk.imports : []) {
            if (files.has(imported)) continue;
            files.add(imported);
            visit(imported);
          }
        };
        visit(ctx.chunk.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
