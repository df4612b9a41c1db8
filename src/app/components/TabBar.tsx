import { Children, Component, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Constants, Utils } from '../core/common';
import { BlurView } from '../../platform/blur';
import { isIOS } from '../../platform/os';
import { TabView, type TabBarRenderProps, type TabRoute } from '../../platform/tabView';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';

/** The two extra properties a page carries for its button. */
export interface TabPageProps {
  title?: string;
  icon?: ImageSourcePropType;
}

export interface TabContainerProps {
  children?: ReactNode;
  /** First page shown; read once. */
  currentTab?: number;
  onChangeTab: (index: number) => void;
  top?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonNormalStyle?: StyleProp<ViewStyle>;
  buttonActiveStyle?: StyleProp<ViewStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
}

export interface TabBarProps extends TabContainerProps {
  /** An empty slot among the buttons, over which the owner draws its own button. */
  centerButton?: boolean;
}

export interface TabContainerState {
  index: number;
  routes: TabRoute[];
}

type Page = ReactElement<TabPageProps>;

export function pagesOf(children: ReactNode): Page[] {
  return Children.toArray(children).filter(isValidElement) as Page[];
}

export function initialTabState(props: TabContainerProps): TabContainerState {
  const routes = pagesOf(props.children).map((page, index) => ({
    key: `tab-${index}`,
    title: page.props.title,
    index,
  }));
  const first = props.currentTab ?? 0;
  return { index: first >= 0 && first < Math.max(routes.length, 1) ? first : 0, routes };
}

const ACTIVE = '#FF6265';
const NORMAL = '#4A4A4A';
// Decided once, at start.
const BAR_HEIGHT = Utils.isIphoneXorAbove() ? 65 : 50;
const LABEL_SIZE = isIOS() ? Constants.FontSize.superTiny : Constants.FontSize.superTiny - 2;

/** The bottom bar of the home screen: pages with an optional empty slot in the middle of the buttons. */
export class TabBar extends Component<TabBarProps, TabContainerState> {
  state: TabContainerState = initialTabState(this.props);
  private readonly initialWidth = Dimensions.get('window').width;

  /** Shows page i without reporting it. */
  focus(index: number): void {
    if (index >= 0 && index < this.state.routes.length) this.setState({ index });
  }

  private onIndexChange = (index: number): void => {
    this.setState({ index }, () => this.props.onChangeTab(index));
  };

  private renderScene = ({ route }: { route: TabRoute }) => pagesOf(this.props.children)[route.index] ?? null;

  private renderButton(route: TabRoute, page: Page | undefined, bar: TabBarRenderProps) {
    const { buttonStyle, buttonNormalStyle, buttonActiveStyle } = this.props;
    const active = route.index === this.state.index;
    const color = active ? ACTIVE : NORMAL;
    const { title, icon } = page?.props ?? {};
    return (
      <TouchableOpacityEx
        key={route.key}
        style={[styles.button, buttonStyle]}
        onPress={() => bar.jumpTo(route.key)}
        testID={`tab-button-${route.index}`}
        accessibilityRole="tab"
        aria-selected={active}
      >
        <View style={[styles.content, active ? buttonActiveStyle : buttonNormalStyle]}>
          {icon ? (
            <Image source={icon} resizeMode="contain" style={[styles.icon, { tintColor: color }]} />
          ) : null}
          {title ? <Text style={[styles.label, { color, fontSize: LABEL_SIZE }]}>{title}</Text> : null}
        </View>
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
        <View key="center-slot" style={styles.slot} testID="tab-center-slot" />,
      );
    }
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
        <View style={styles.row}>{buttons}</View>
      </View>
    );
  };

  render() {
    return (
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
    );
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
