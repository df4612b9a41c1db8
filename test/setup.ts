import '@testing-library/react';
import { loadTextTables } from '../src/app/core/common/texts';

// jsdom has no ResizeObserver; the stack navigator asks for one on mount.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver ??= ResizeObserverStub;

// The app loads its English table, the documents, the identifier generator and the device layer on demand; unit tests have
// them at once, so that fake timers need not wait for a module to load.
await loadTextTables();
await Promise.all([import('uuid'), import('../src/platform/deviceInfo')]);

// The screen base's frame, which every later screen draws, and the app-wide work of the container and
// the Splash are in before the first test. Imported only then, after the test file has set up its module
// mocks, so that their imports see them too. Files run in plain Node draw nothing and go without.
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { loadScreenFrame } = await import('../src/app/shell/frame/loadScreenFrame');
  const { loadAppWork } = await import('../src/app/shell/appWorkLayer');
  await Promise.all([loadScreenFrame(), loadAppWork()]);
}, 30_000);
