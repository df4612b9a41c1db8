/*
 * Draws the bar for the paging inherited from `TabContainer`, with an indicator that moves behind
 * the buttons. `render` puts the inherited tab view into a safe area, and `renderBar` stacks the
 * indicator's track below the inherited buttons. The track's width is measured on layout, kept on
 * the instance and read by the next `renderBar`, which turns the page position into a horizontal
 * shift.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  Image,
  SafeAreaView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../core/common';
import type { TabBarRenderProps } from '../../platform/tabView';
import { TabContainer, type TabContainerProps, type TabPageProps } from './TabContainer';
import { Text } from './Text';

export interface TopTabBarProps extends TabContainerProps {
  /** An element placed among the buttons. */
  centerButton?: ReactNode;
  /** Styles the sliding indicator. */
  buttonActiveStyle?: StyleProp<ViewStyle>;
}

const ACTIVE = '#FF6265';

/** A pill-shaped switch between pages, with an indicator that slides under the chosen button. */
export class TopTabBar extends TabContainer<TopTabBarProps> {
  // Kept on the instance: a new width takes effect from the next drawing of the bar.
  private trackWidth = 0;

  /**
   * Stores the width without `setState`, so a layout alone causes no redraw. An arrow property
   * keeps `this` bound when it is handed over as `onLayout`.
   */
  private onTrackLayout = (e: LayoutChangeEvent): void => {
    this.trackWidth = e.nativeEvent.layout.width;
  };

  /**
   * Icon and title are independent: a page may have either, both or neither, and an empty title
   * draws no text element.
   */
  protected renderButtonContent({ title, icon }: TabPageProps, active: boolean): ReactNode {
    return (
      <>
        {icon ? (
          <Image
            source={icon}
            resizeMode="contain"
            style={[styles.icon, { tintColor: active ? ACTIVE : '#D1D1D1' }]}
          />
        ) : null}
        {title ? <Text style={{ color: active ? ACTIVE : '#fff' }}>{title}</Text> : null}
      </>
    );
  }

  protected renderBar(bar: TabBarRenderProps): ReactNode {
    // The fixed key lets React tell this element apart when it stands in a list with the buttons.
    const center = this.props.centerButton ? (
      <View key="center-button">{this.props.centerButton}</View>
    ) : null;
    // `transparent` comes last so that no background from `buttonStyle` can hide the indicator
    // lying beneath the buttons.
    const buttonStyle = [styles.button, this.props.buttonStyle, styles.transparent];
    // Half the track is one indicator width. On a track 300 wide, position 0 gives 0, 0.5 gives 75
    // and 1 gives 150. `Animated.multiply` keeps the result tied to `position`, so the indicator
    // follows a swipe without a redraw.
    const shift = Animated.multiply(bar.position, this.trackWidth / 2);
    return (
      <View style={[styles.bar, this.props.buttonContainerStyle]} testID="top-tab-bar">
        <View style={styles.track} onLayout={this.onTrackLayout} pointerEvents="none">
          <Animated.View
            style={[styles.indicator, this.props.buttonActiveStyle, { transform: [{ translateX: shift }] }]}
            testID="top-tab-indicator"
          />
        </View>
        {this.renderButtons(bar, buttonStyle, center)}
      </View>
    );
  }

  render() {
    return <SafeAreaView style={styles.safe}>{this.renderTabView()}</SafeAreaView>;
  }
}

/**
 * The indicator's 50% width belongs together with the division by 2 in `renderBar`; change one and
 * the other must follow. The track is inset by 2 on each side, so a bar 375 wide gives a track of
 * 371.
 */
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
