import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { AppSession } from '../../core/common';
import { BaseScreen } from '../screen/BaseScreen';
import { createAppStore } from '../../core/store/createAppStore';
import type { BoundRoute, LaterRoute } from './routeTable';

// The texts of the session language past the sign-in road, held back until a test lets them in.
const tables = vi.hoisted(() => ({ release: () => {}, asked: [] as string[] }));
vi.mock('../../core/common/texts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../core/common/texts')>();
  return {
    ...original,
    loadTextsOf: (code: string) => {
      tables.asked.push(code);
      return new Promise<void>((resolve) => (tables.release = resolve));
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

afterEach(() => {
  AppSession.lang = 'ja';
  tables.asked = [];
});

describe('a screen past the sign-in road', () => {
  it.each(['ja', 'en'])(
    'draws only once the texts of the session language (%s) are in, not on its chunk alone',
    async (lang) => {
      AppSession.lang = lang;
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
      expect(tables.asked).toEqual([lang]);
      await act(async () => tables.release());
      expect(await screen.findByText('later screen')).toBeTruthy();
    },
  );
});
