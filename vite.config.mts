import { defineConfig } from 'vitest/config';
import { columnDimensions } from './tools/columnDimensions.mjs';
import { directNativeImports } from './tools/directNativeImports.mjs';
import { entryPreload } from './tools/entryPreload.mjs';

// API_SERVER is read at build time; unset means "same origin as the page".
const apiServer = (process.env.API_SERVER ?? '').replace(/\/+$/, '');
const appOs = process.env.APP_OS ?? 'android';
// Browser-test hooks (window.__kimoraTest) exist only in development, unit tests and the browser-test build.
const testHooks = process.env.NODE_ENV !== 'production' || process.env.KIMORA_TEST_HOOKS === '1';
// The time-out of one request. Only the browser-test build may shorten it (KIMORA_REQUEST_TIMEOUT_MS),
// so a hanging server can be tested without waiting five minutes; every other build keeps 300000 ms.
const REQUEST_TIMEOUT_MS = 300000;
const testTimeout = Number(process.env.KIMORA_REQUEST_TIMEOUT_MS);
const requestTimeout =
  process.env.KIMORA_TEST_HOOKS === '1' && Number.isInteger(testTimeout) && testTimeout > 0
    ? testTimeout
    : REQUEST_TIMEOUT_MS;

export default defineConfig({
  plugins: [columnDimensions(import.meta.dirname), directNativeImports(import.meta.dirname), entryPreload()],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animations stop through Node's `global` (cancelAnimationFrame).
    global: 'globalThis',
    __API_SERVER__: JSON.stringify(apiServer),
    __APP_OS__: JSON.stringify(appOs),
    __TEST_HOOKS__: JSON.stringify(testHooks),
    __REQUEST_TIMEOUT_MS__: JSON.stringify(requestTimeout),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'development'),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'browser', 'main'],
  },
  build: {
    outDir: 'dist',
    // The entry's own imports are preloaded from index.html (tools/entryPreload.mjs).
    modulePreload: false,
    // Maps for error reports, never referenced from the code: the page does not fetch them.
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 1200,
    // Pictures stay files, fetched when drawn: inlined, every screen's icons would sit in the first load.
    assetsInlineLimit: 0,
    rollupOptions: {
      // Our own modules do their work when used, not when imported: one that nothing uses (a kit part, a
      // picture, the dates, the storage package's unused IndexedDB store) stays out of the chunk, so the
      // first load skips what only later screens need. The rule this rests on: no module of src/app or
      // src/platform starts work as it is imported (no fetch, prefetch, timer or subscription); the entry,
      // src/main.tsx, starts everything. The exceptions: the store, made by the root module that only the
      // entry imports (shell/root/AppRoot), and the test hooks, registered in test builds only. The app's
      // chunks fetched on demand are listed in src/app/shell/root/chunks.ts (Home's pages beside Home);
      // hls.js comes when a stream is first played.
      treeshake: {
        moduleSideEffects: (id) =>
          !/\/src\/(app|platform)\/|\/@react-native-async-storage\//.test(id) || /\/src\/main\.tsx$/.test(id),
      },
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; harmless in a client-only bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        // The stack navigator probes for InteractionManager, which the web build lacks; it copes.
        if (warning.code === 'IMPORT_IS_UNDEFINED' && warning.message.includes('InteractionManager')) return;
        warn(warning);
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.{ts,mjs}',
      'test/**/*.test.ts',
      'bench/**/*.test.mjs',
      'tools/**/*.test.mjs',
    ],
    server: { deps: { inline: [/@react-navigation/, /react-native/] } },
    env: { TZ: 'Asia/Tokyo' },
  },
});
