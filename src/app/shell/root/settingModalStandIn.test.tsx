import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazySettingModal } from './settingModalStandIn';

const loaded = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../screens/account/SettingModal', () => {
  // The factory runs on the first import of the module, so the count stays 0 until something loads
  // the chooser.
  loaded.count += 1;
  return {
    SettingModal: ({ visible }: { visible: boolean }) =>
      visible ? <div data-testid="SettingModal" /> : null,
  };
});

afterEach(cleanup);

describe('language chooser slot', () => {
  it('fetches the chooser only when a screen first opens it', async () => {
    const view = render(<LazySettingModal visible={false} onClose={() => {}} />);
    await act(async () => {});
    expect(loaded.count).toBe(0);
    view.rerender(<LazySettingModal visible onClose={() => {}} />);
    expect(await screen.findByTestId('SettingModal')).toBeTruthy();
    expect(loaded.count).toBe(1);
  });
});
