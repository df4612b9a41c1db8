import '@testing-library/react';
import { loadTextTables } from '../src/app/core/common/texts';

// jsdom has no ResizeObserver; the stack navigator asks for one on mount.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver ??= ResizeObserverStub;

// The app loads the later parts of its text tables (English, the rest of Japanese, the documents) and the
// device layer on demand; unit tests have them at once, so that fake timers need not wait for a module.
await loadTextTables();
await import('../src/platform/deviceInfo');

// The language chooser's slot, which the entry fills.
const { installSettingModal } = await import('../src/app/shell/root/settingModalStandIn');
installSettingModal();
