// The bench page: ?impl=own draws the cards through our virtual scroll, ?impl=tanstack through
// @tanstack/react-virtual; each is its own chunk, so the build shows what each adds.
import { ActivityIndicator, AppRegistry, ScrollView, View } from 'react-native';
import { Icon } from '../../src/platform/iconFont';
import { feedCells } from './rows';

// What the app's first load already holds, kept in this entry so that the chunks show only the lists.
(window as unknown as { __shared: unknown[] }).__shared = [ScrollView, ActivityIndicator, Icon];

const impl = new URLSearchParams(location.search).get('impl') ?? 'own';
const count = Number(new URLSearchParams(location.search).get('rows') ?? 1000);
const { cells, height } = feedCells(count);

async function start() {
  const List =
    impl === 'tanstack'
      ? (await import('./TanstackVirtualScroll')).TanstackVirtualScroll
      : (await import('../../src/platform/virtualScroll')).VirtualScroll;
  function Bench() {
    return (
      <View style={{ flex: 1 }}>
        <List cells={cells} contentHeight={height} testID="bench-list" />
      </View>
    );
  }
  AppRegistry.registerComponent('Bench', () => Bench);
  AppRegistry.runApplication('Bench', { rootTag: document.getElementById('root') });
}

void start();
