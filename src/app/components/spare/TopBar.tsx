import { Component } from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors, Constants, Global, Icons, type AppEvents, type Subscription } from '../../core/common';
import { isIOS } from '../../../platform/os';
import { Text } from '../Text';
import { TouchableOpacityEx } from '../TouchableOpacityEx';

// The bar listens under the event name `Event` would give it; there is none, so its title stays empty.
// The title event is not one of the bus's events, so the title stays empty.
const TITLE_EVENT = (Constants.Event as Record<string, string | undefined>).OnChangeScreenTitle as
  keyof AppEvents | undefined;

/** A title bar with the side menu's button. */
export class TopBar extends Component<{ style?: StyleProp<TextStyle> }, { title: string }> {
  state = { title: '' };
  private subscription: Subscription | null = null;

  override componentDidMount(): void {
    if (TITLE_EVENT) {
      this.subscription = Global.addListener(TITLE_EVENT, (...args: unknown[]) =>
        this.setState({ title: typeof args[0] === 'string' ? args[0] : '' }),
      );
    }
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  render() {
    return (
      <View style={[styles.bar, isIOS() && styles.ios]} testID="TopBar">
        <TouchableOpacityEx
          style={styles.menu}
          onPress={() => Global.emit(Constants.Event.ToggleSideMenu)}
          testID="ic_menu"
        >
          <Image source={Icons.menu} style={styles.menuIcon} />
        </TouchableOpacityEx>
        <Text style={[styles.title, this.props.style]}>{this.state.title}</Text>
      </View>
    );
  }
}

const styles = /* @__PURE__ */ StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 50,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.AppColor,
  },
  ios: { height: 70, paddingTop: 20 },
  menu: { width: 50, height: 50, justifyContent: 'center' },
  menuIcon: { width: 30, height: 30, marginLeft: 10 },
  title: { fontWeight: 'bold', fontSize: Constants.FontSize.big, color: 'black' },
});

export default TopBar;
