import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { BaseScreen } from '../screen/BaseScreen';
import { createAppStore } from '../../core/store/createAppStore';
import type { BoundRoute, LaterRoute } from './routeTable';

// The later text tables, held back until a test lets them in.
const tables = vi.hoisted(() => ({ release: () => {}, calls: 0 }));
vi.mock('../../core/common/texts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../core/common/texts')>();
  const pending = new Promise<void>((resolve) => (tables.release = resolve));
  return {
    ...original,
    loadTextTables: () => {
      tables.calls += 1;
      return pending;
    },
  };
});

const { bindRoute } = await import('./bindRoute');

class LaterScreen extends BaseScreen {
  override render() {
    return <Text>later screen</Text>;
  }
}

const later: BoundRoute = { screen: LaterScreen, slice: null, callbacks: () => ({}) };
const entry: LaterRoute = { load: () => Promise.resolve(later) };

describe('a screen past the sign-in road', () => {
  it('draws only once the later text tables are in, not on its chunk alone', async () => {
    const Route = bindRoute('Later', entry);
    const { store } = createAppStore();
    render(
      <Provider store={store}>
        <Route navigation={{ navigate() {}, push() {}, goBack() {}, canGoBack: () => true }} route={{}} />
      </Provider>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText('later screen')).toBeNull();
    await act(async () => tables.release());
    expect(await screen.findByText('later screen')).toBeTruthy();
  });
});
