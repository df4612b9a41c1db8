import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Constants, Utils } from '../core/common';
import { BlurView } from '../../platform/blur';
import { isIOS } from '../../platform/os';
import type { TabBarRenderProps } from '../../platform/tabView';
import { ListEndInset } from '../../platform/virtualScroll';
import { TabContainer, type TabContainerProps, type TabPageProps } from './TabContainer';
import { Text } from './Text';

export interface TabBarProps extends TabContainerProps {
  /** An empty slot among the buttons, over which the owner draws its own button. */
  centerButton?: boolean;
}

const ACTIVE = '#FF6265';
const NORMAL = '#4A4A4A';
// Decided once, at start.
const BAR_HEIGHT = Utils.isIphoneXorAbove() ? 65 : 50;
const LABEL_SIZE = isIOS() ? Constants.FontSize.superTiny : Constants.FontSize.superTiny - 2;

/** The bottom bar of the home screen: pages with an optional empty slot in the middle of the buttons. */
export class TabBar extends TabContainer<TabBarProps> {
  protected renderButtonContent({ title, icon }: TabPageProps, active: boolean): ReactNode {
    const { buttonNormalStyle, buttonActiveStyle } = this.props;
    const color = active ? ACTIVE : NORMAL;
    return (
      <View style={[styles.content, active ? buttonActiveStyle : buttonNormalStyle]}>
        {icon ? (
          <Image source={icon} resizeMode="contain" style={[styles.icon, { tintColor: color }]} />
        ) : null}
        {title ? <Text style={[styles.label, { color, fontSize: LABEL_SIZE }]}>{title}</Text> : null}
      </View>
    );
  }

  protected renderBar(bar: TabBarRenderProps): ReactNode {
    const slot = this.props.centerButton ? (
      <View key="center-slot" style={styles.slot} testID="tab-center-slot" />
    ) : null;
    return (
      <View
        style={[
          styles.bar,
          this.props.top ? styles.barTop : styles.barBottom,
          this.props.buttonContainerStyle,
        ]}
        testID="tab-bar"
      >
        <BlurView blurType="light" blurAmount={10} />
        <View style={styles.row}>
          {this.renderButtons(bar, [styles.button, this.props.buttonStyle], slot)}
        </View>
      </View>
    );
  }

  render() {
    // The bottom bar lies over its pages: their lists end above it.
    if (this.props.top) return this.renderTabView();
    return <ListEndInset.Provider value={BAR_HEIGHT}>{this.renderTabView()}</ListEndInset.Provider>;
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    backgroundColor: '#ffffff44',
    borderTopWidth: 0.5,
    borderTopColor: '#00000011',
  },
  barBottom: { bottom: 0 },
  barTop: { top: 0 },
  row: { flexDirection: 'row', height: 50 },
  button: { flex: 1, height: 50 },
  content: { flex: 1, alignItems: 'center' },
  icon: { width: 30, height: 20, marginTop: 5 },
  label: { height: 20, marginTop: 4, textAlign: 'center' },
  slot: { flex: 1, height: 50, backgroundColor: 'transparent' },
});

export default TabBar;
