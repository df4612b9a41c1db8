import { Component, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  SafeAreaView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../core/common';
import { TabView, type TabBarRenderProps, type TabRoute } from '../../platform/tabView';
import {
  initialTabState,
  pagesOf,
  type TabContainerProps,
  type TabContainerState,
  type TabPageProps,
} from './TabBar';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';

export interface TopTabBarProps extends TabContainerProps {
  /** An element placed among the buttons. */
  centerButton?: ReactNode;
  /** Styles the sliding indicator. */
  buttonActiveStyle?: StyleProp<ViewStyle>;
}

const ACTIVE = '#FF6265';

/** A pill-shaped switch between pages, with an indicator that slides under the chosen button. */
export class TopTabBar extends Component<TopTabBarProps, TabContainerState> {
  state: TabContainerState = initialTabState(this.props);
  private readonly initialWidth = Dimensions.get('window').width;
  // Kept on the instance: a new width takes effect from the next drawing of the bar.
  private trackWidth = 0;

  focus(index: number): void {
    if (index >= 0 && index < this.state.routes.length) this.setState({ index });
  }

  private onIndexChange = (index: number): void => {
    this.setState({ index }, () => this.props.onChangeTab(index));
  };

  private onTrackLayout = (e: LayoutChangeEvent): void => {
    this.trackWidth = e.nativeEvent.layout.width;
  };

  private renderScene = ({ route }: { route: TabRoute }) => pagesOf(this.props.children)[route.index] ?? null;

  private renderButton(
    route: TabRoute,
    page: ReactElement<TabPageProps> | undefined,
    bar: TabBarRenderProps,
  ) {
    const active = route.index === this.state.index;
    const { title, icon } = page?.props ?? {};
    return (
      <TouchableOpacityEx
        key={route.key}
        style={[styles.button, this.props.buttonStyle, styles.transparent]}
        onPress={() => bar.jumpTo(route.key)}
        testID={`tab-button-${route.index}`}
        accessibilityRole="tab"
        aria-selected={active}
      >
        {icon ? (
          <Image
            source={icon}
            resizeMode="contain"
            style={[styles.icon, { tintColor: active ? ACTIVE : '#D1D1D1' }]}
          />
        ) : null}
        {title ? <Text style={{ color: active ? ACTIVE : '#fff' }}>{title}</Text> : null}
      </TouchableOpacityEx>
    );
  }

  private renderTabBar = (bar: TabBarRenderProps) => {
    const pages = pagesOf(this.props.children);
    const buttons: ReactNode[] = this.state.routes.map((route) =>
      this.renderButton(route, pages[route.index], bar),
    );
    if (this.props.centerButton) {
      buttons.splice(
        Math.floor(buttons.length / 2),
        0,
        <View key="center-button">{this.props.centerButton}</View>,
      );
    }
    const shift = Animated.multiply(bar.position, this.trackWidth / 2);
    return (
      <View style={[styles.bar, this.props.buttonContainerStyle]} testID="top-tab-bar">
        <View style={styles.track} onLayout={this.onTrackLayout} pointerEvents="none">
          <Animated.View
            style={[styles.indicator, this.props.buttonActiveStyle, { transform: [{ translateX: shift }] }]}
            testID="top-tab-indicator"
          />
        </View>
        {buttons}
      </View>
    );
  };

  render() {
    return (
      <SafeAreaView style={styles.safe}>
        <TabView
          navigationState={this.state}
          renderScene={this.renderScene}
          renderTabBar={this.renderTabBar}
          onIndexChange={this.onIndexChange}
          lazy
          swipeEnabled={false}
          transitionDuration={0}
          tabBarPosition={this.props.top ? 'top' : 'bottom'}
          initialLayout={{ width: this.initialWidth }}
        />
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Colors.Background },
  bar: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: Colors.Background,
    borderTopWidth: 0.5,
    borderTopColor: Colors.Border,
  },
  track: { position: 'absolute', top: 2, bottom: 2, left: 2, right: 2 },
  indicator: { width: '50%', height: '100%', borderRadius: 35 },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent' },
  icon: { width: 50, height: 50 },
});

export default TopTabBar;
