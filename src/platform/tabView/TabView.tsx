/*
 * Draws the pages of a set of routes and an optional bar above or below them. The parent owns the
 * current index: a jump only reports the wanted index, and the page changes when new props arrive.
 * Those props first add the page to the built list, then drive the render, and after it move the
 * animated position that the bar receives.
 */
import { Component } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import type { TabViewProps } from './types';

interface State {
  /** Keys of the pages built so far. */
  built: readonly string[];
}

/** Pages with a custom bar; pages that were shown once stay mounted, hidden while not current. */
export class TabView extends Component<TabViewProps, State> {
  state: State = { built: [] };
  /**
   * Starts at the initial index, so the first drawing does not animate.
   */
  private position = new Animated.Value(this.props.navigationState.index);
  private layout = {
    width: this.props.initialLayout?.width ?? Dimensions.get('window').width,
    height: this.props.initialLayout?.height ?? 0,
  };

  /**
   * Runs before each render, so a page that becomes current is already listed in that same render.
   * Keys are never dropped from the list, and an index without a route leaves it unchanged.
   */
  static getDerivedStateFromProps(props: TabViewProps, state: State): State | null {
    const route = props.navigationState.routes[props.navigationState.index];
    if (!route || state.built.includes(route.key)) return null;
    return { built: [...state.built, route.key] };
  }

  componentDidUpdate(prev: TabViewProps): void {
    const index = this.props.navigationState.index;
    if (prev.navigationState.index === index) return;
    const duration = this.props.transitionDuration ?? 0;
    if (duration > 0) {
      Animated.timing(this.position, { toValue: index, duration, useNativeDriver: false }).start();
    } else {
      // Setting the value also stops an animation still running towards an earlier index.
      this.position.setValue(index);
    }
  }

  jumpTo = (key: string): void => {
    const { navigationState, onIndexChange } = this.props;
    const index = navigationState.routes.findIndex((route) => route.key === key);
    // An unknown key gives -1 and is ignored, as is a jump to the page already shown.
    if (index < 0 || index === navigationState.index) return;
    onIndexChange(index);
  };

  render() {
    const { navigationState, renderScene, renderTabBar, lazy, tabBarPosition, style } = this.props;
    const bar = renderTabBar?.({
      navigationState,
      jumpTo: this.jumpTo,
      position: this.position,
      layout: this.layout,
    });
    return (
      <View style={[styles.container, style]}>
        {tabBarPosition === 'top' ? bar : null}
        <View style={styles.pages}>
          {navigationState.routes.map((route, i) => {
            const current = i === navigationState.index;
            // Without `lazy`, pages not yet visited are mounted too, but hidden.
            if (lazy && !current && !this.state.built.includes(route.key)) return null;
            return (
              <View
                key={route.key}
                style={[StyleSheet.absoluteFill, !current && styles.hidden]}
                aria-hidden={!current}
                testID={`tab-page-${route.key}`}
              >
                {renderScene({ route, jumpTo: this.jumpTo })}
              </View>
            );
          })}
        </View>
        {tabBarPosition === 'top' ? null : bar}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
