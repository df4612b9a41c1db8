import { defineConfig } from 'vitest/config';
import { FaultRunFirst } from './e2e/sequencer.ts';

// Browser tests: the built app in headless Chromium against the stand-in server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    passWithNoTests: true,
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // A wait for the app is a wait for a busy machine too: one second is the default, and often too short.
    expect: { poll: { timeout: 5000 } },
    // Files side by side, each with its own browser: every test is a test client of its own on the one
    // server (see e2e/support.ts), so none sees another's data.
    fileParallelism: true,
    maxWorkers: 6,
    sequence: { sequencer: FaultRunFirst },
    // The fault run's cells, each in its own browser context.
    maxConcurrency: 6,
    env: { TZ: 'Asia/Tokyo' },
  },
});
