import { Children, Component, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Dimensions, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { TabView, type TabBarRenderProps, type TabRoute } from '../../platform/tabView';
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
  /** Test ids of the buttons are this followed by "-" and the page index; "tab-button" unless given. */
  buttonTestID?: string;
}

export interface TabContainerState {
  index: number;
  routes: TabRoute[];
}

type Page = ReactElement<TabPageProps>;

function pagesOf(children: ReactNode): Page[] {
  return Children.toArray(children).filter(isValidElement) as Page[];
}

function initialTabState(props: TabContainerProps): TabContainerState {
  const routes = pagesOf(props.children).map((page, index) => ({
    key: `tab-${index}`,
    title: page.props.title,
    index,
  }));
  const first = props.currentTab ?? 0;
  return { index: first >= 0 && first < Math.max(routes.length, 1) ? first : 0, routes };
}

/**
 * Base of TabBar and TopTabBar: pages from the children over the platform tab view, `focus`, and a row of
 * buttons that jump to their pages. Subclasses draw the bar and what a button shows.
 */
export abstract class TabContainer<P extends TabContainerProps> extends Component<P, TabContainerState> {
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

  private renderTabBar = (bar: TabBarRenderProps) => this.renderBar(bar);

  protected abstract renderBar(bar: TabBarRenderProps): ReactNode;

  protected abstract renderButtonContent(page: TabPageProps, active: boolean): ReactNode;

  /** One button per route, in route order; `center`, when given, goes in at position ⌊n / 2⌋. */
  protected renderButtons(
    bar: TabBarRenderProps,
    buttonStyle: StyleProp<ViewStyle>,
    center: ReactNode,
  ): ReactNode[] {
    const pages = pagesOf(this.props.children);
    const buttons: ReactNode[] = this.state.routes.map((route) => {
      const active = route.index === this.state.index;
      return (
        <TouchableOpacityEx
          key={route.key}
          style={buttonStyle}
          onPress={() => bar.jumpTo(route.key)}
          testID={`${this.props.buttonTestID ?? 'tab-button'}-${route.index}`}
          accessibilityRole="tab"
          aria-selected={active}
        >
          {this.renderButtonContent(pages[route.index]?.props ?? {}, active)}
        </TouchableOpacityEx>
      );
    });
    if (center) buttons.splice(Math.floor(buttons.length / 2), 0, center);
    return buttons;
  }

  protected renderTabView() {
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
