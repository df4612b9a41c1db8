/*
 * Builds the bench page with the app's own Vite settings, minus those for unit tests, but with its
 * own root, output folder and relative base.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../vite.config.mts';

const here = path.dirname(fileURLToPath(import.meta.url));

export default mergeConfig(
  { ...app, test: undefined },
  defineConfig({
    root: here,
    base: './',
    define: { __TEST_HOOKS__: 'false' },
    build: { outDir: path.join(here, '../../dist-bench'), emptyOutDir: true, sourcemap: false },
  }),
);
