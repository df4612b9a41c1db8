// Tab 1 of Home: a pill switch between the watch history and the liked videos.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TopTabBar } from '../../../components';
import { Languages } from '../../../core/common';
import { BaseScreen } from '../../../shell/screen/BaseScreen';
import type { HomePageProps } from '../home/homePageProps';
import { History } from './History';
import { LikedVideoList } from './LikedVideoList';

interface HistoryTabsState {
  currentTab: number;
}

/**
 * Both lists get the page's own props, and the selected index is kept here: the bar reports a
 * press through onChangeTab and receives the new index back as currentTab.
 */
export class HistoryTabs extends BaseScreen<HomePageProps, HistoryTabsState> {
  constructor(props: HistoryTabs['props']) {
    super(props);
    // The child lists draw their own scrolling body and progress overlay, and set these same two
    // flags.
    this.noScroll = true;
    this.noProgress = true;
    // Index 0 is the first child of the bar, the watch history.
    this.state = { currentTab: 0, hideToolbar: true };
  }

  override getTestID(): string {
    return 'HistoryTabs';
  }

  /**
   * An arrow field keeps `this` bound when handed over as a bare callback; setState merges, so
   * hideToolbar survives a switch.
   */
  private onChangeTab = (currentTab: number): void => this.setState({ currentTab });

  override renderView(): ReactNode {
    const pageProps = this.props;
    return (
      <View style={styles.page}>
        <TopTabBar
          top
          currentTab={this.state.currentTab}
          onChangeTab={this.onChangeTab}
          buttonTestID="history-pill"
          buttonContainerStyle={styles.switch}
          buttonStyle={styles.pill}
          buttonActiveStyle={styles.indicator}
        >
          <History {...pageProps} title={Languages.get('screen.history.tab.history')} />
          <LikedVideoList {...pageProps} title={Languages.get('screen.history.tab.like')} />
        </TopTabBar>
      </View>
    );
  }
}

/**
 * The 35-high switch with padding 2 leaves 31 inside, enough for the 30-high pill; a radius of 15,
 * half that height, rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingTop: 10 },
  switch: {
    width: 'auto',
    height: 35,
    borderTopWidth: 0,
    borderRadius: 17,
    padding: 2,
    marginHorizontal: 50,
    backgroundColor: '#FF6265',
  },
  pill: { flex: 1, width: 'auto', height: 30, borderRadius: 15 },
  indicator: { height: 30, borderRadius: 15, backgroundColor: 'white' },
});

export default HistoryTabs;
