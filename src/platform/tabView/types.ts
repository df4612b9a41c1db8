import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface TabRoute {
  key: string;
  title?: string;
  index: number;
}

export interface TabViewState {
  index: number;
  routes: readonly TabRoute[];
}

export interface TabBarRenderProps {
  navigationState: TabViewState;
  /** Ask for the page of a route; the change is reported through `onIndexChange`. */
  jumpTo(key: string): void;
  /** The page position, animated from the old index to the new one. */
  position: Animated.Value;
  layout: { width: number; height: number };
}

export interface TabViewProps {
  navigationState: TabViewState;
  renderScene(props: { route: TabRoute; jumpTo(key: string): void }): ReactNode;
  /** The bar; drawn above the pages with `tabBarPosition` "top", else below them. */
  renderTabBar?(props: TabBarRenderProps): ReactNode;
  /** Reported after a `jumpTo` that changes the page. */
  onIndexChange(index: number): void;
  /** Build a page only when it is first shown; once built it stays mounted. */
  lazy?: boolean;
  /** Swiping between pages; the browser implementation has no swipe gesture. */
  swipeEnabled?: boolean;
  /** Page change duration in ms; 0 switches at once. */
  transitionDuration?: number;
  tabBarPosition?: 'top' | 'bottom';
  initialLayout?: { width?: number; height?: number };
  style?: StyleProp<ViewStyle>;
}
