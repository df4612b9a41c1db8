// Builds the app once (with its test hooks) into dist-e2e/ and starts the stand-in server (with its test controls) on a free
// port; the tests read its address with inject('baseUrl').
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { TestProject } from 'vitest/node';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(ROOT, 'dist-e2e');
/** The request time-out of the browser-test build (the real one is 300000 ms). */
export const E2E_REQUEST_TIMEOUT_MS = 5000;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

interface RunningServer {
  url: string;
  close(): Promise<void>;
}

function buildApp(): void {
  const require = createRequire(import.meta.url);
  const vitePackage = require.resolve('vite/package.json');
  const viteBin = path.join(path.dirname(vitePackage), 'bin', 'vite.js');
  // A production build served from the server's own origin, whatever the shell running the tests sets.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'production',
    KIMORA_TEST_HOOKS: '1',
    KIMORA_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
  };
  delete env.API_SERVER;
  delete env.VITEST;
  execFileSync(
    process.execPath,
    [viteBin, 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    },
  );
}

export default async function setup(project: TestProject) {
  if (process.env.E2E_SKIP_BUILD !== '1') buildApp();
  const serverModule = (await import(pathToFileURL(path.join(ROOT, 'server', 'app.mjs')).href)) as {
    startServer(options: { port: number; testControl: boolean; distDir: string }): Promise<RunningServer>;
  };
  const server = await serverModule.startServer({ port: 0, testControl: true, distDir: DIST });
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
  };
}
