/*
 * Builds the side menu from a reusable row and carries out the sign-out. Navigation is not done
 * here: taps emit events on Global, and whoever listens moves the menu or changes the screen. The
 * sign-out blanks two stored keys, ends the session through the logout prop or clears the stored
 * sign-in answer, then emits the menu and screen events. Nothing in that sequence is awaited, so
 * the events can go out before the storage writes finish.
 */
import { Component, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Constants, Global, Languages, Styles, type RouteName } from '../../core/common';
import { KitImages } from '../../images/kitImages';
import { writeLoginResult } from '../../core/session/storedLogin';
import { Collapsible } from '../../../platform/collapsible';
import { storage } from '../../../platform/storage';
import { Text } from '../Text';
import { ToolBar } from '../ToolBar';
import { TouchableOpacityEx } from '../TouchableOpacityEx';

export interface MenuRowProps {
  source?: ImageSourcePropType;
  title?: string;
  subTitle?: string;
  /**
   * The badge appears only above 0, so a missing, zero or negative count draws nothing; 3 shows as
   * "3".
   */
  noti?: number;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  /**
   * A 'children' row is indented by 30. A 'parent' row places its children in a Collapsible below
   * itself; for other rows the children are not rendered.
   */
  type?: 'parent' | 'children';
  children?: ReactNode;
  testID?: string;
}

/** A row of the side menu: picture, title, optional count badge and the arrow. */
export function MenuRow({
  source,
  title,
  subTitle,
  noti,
  onPress,
  textStyle,
  type,
  children,
  testID,
}: MenuRowProps) {
  // The indent sits on the outer view, so it shifts the whole row, arrow included. The title takes
  // the free width and thereby pushes badge and arrow to the right end.
  return (
    <View style={type === 'children' ? styles.indented : null}>
      <TouchableOpacityEx style={styles.row} onPress={onPress} testID={testID}>
        {source ? <Image source={source} style={styles.rowIcon} resizeMode="center" /> : null}
        <View style={styles.rowText}>
          <Text style={[styles.rowTitle, textStyle]}>{title}</Text>
          {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
        </View>
        {noti && noti > 0 ? (
          <View style={[styles.badge, Styles.shadowSmall]} testID="menu-badge">
            <Text style={styles.badgeText}>{String(noti)}</Text>
          </View>
        ) : null}
        <Image source={KitImages.ic_arrow_circle_right} style={styles.arrow} />
      </TouchableOpacityEx>
      {type === 'parent' ? <Collapsible collapsed>{children}</Collapsible> : null}
    </View>
  );
}

export interface SideMenuProps {
  style?: StyleProp<ViewStyle>;
  /** The sign-out action; the session ends through it. Without it only the stored facts are cleared. */
  logout?: () => unknown;
}

// The routes the menu asks for are not among the app's screens, so the events carry no route name.
// The menu names routes this stack does not have; the container ignores a route it does not know.
const HISTORY_ROUTE = (Constants.Screen as Record<string, string | undefined>).History as RouteName;
/**
 * Widening the screen table to a string record lets the lookup compile for a key the table lacks;
 * the cast back then hides a possible undefined from the type checker.
 */
const REGISTRATION_ROUTE = (Constants.Screen as Record<string, string | undefined>).Registration as RouteName;

/** A menu panel with privacy, history and sign-out rows. */
export class SideMenu extends Component<SideMenuProps> {
  /**
   * Looked up once when the menu is created, so a language change shows only after a new mount.
   */
  private readonly labels = {
    title: Languages.get('screen.home.menu.title'),
    privacy: Languages.get('screen.home.menu.privacy'),
    history: Languages.get('screen.home.menu.history'),
    logout: Languages.get('screen.home.menu.logout'),
  };

  /**
   * Written as an arrow property because it is passed to the row as a bare handler and still needs
   * this.props. Each write has its own catch, so one failing key only logs a warning and neither
   * the other key nor the rest of the sign-out is held up. The result of logout is ignored, even
   * if it is a promise.
   */
  onLogout = (): void => {
    for (const key of [Constants.Store.Version, Constants.Store.Session]) {
      storage
        .setItem(key, '')
        .catch((error: unknown) => console.warn('Could not clear ' + key, String(error)));
    }
    // The sign-out empties the stored sign-in answer itself; without one, the one writer does.
    if (this.props.logout) this.props.logout();
    else void writeLoginResult('');
    // Both events come last, after the session has been told to end, and the menu event precedes
    // the screen change. Listeners must not assume that the stored keys are already blank.
    Global.emit(Constants.Event.ToggleSideMenu);
    Global.emit(Constants.Event.ChangeScreen, REGISTRATION_ROUTE);
  };

  render() {
    // The back arrow emits CloseSideMenu, while the sign-out emits ToggleSideMenu, so a listener
    // has to handle both events.
    const { labels } = this;
    return (
      <View style={styles.panel} testID="SideMenu">
        <ToolBar back title={labels.title} onPressLeft={() => Global.emit(Constants.Event.CloseSideMenu)} />
        <ScrollView style={this.props.style}>
          <View style={[styles.card, Styles.shadowSmall]}>
            <MenuRow
              source={KitImages.ic_privacy}
              title={labels.privacy}
              onPress={() => {}}
              testID="menu-privacy"
            />
            <View style={styles.rule} />
            <MenuRow
              source={KitImages.ic_key}
              title={labels.history}
              onPress={() => Global.emit(Constants.Event.PushScreen, HISTORY_ROUTE)}
              testID="menu-history"
            />
            <View style={styles.rule} />
            <MenuRow
              source={KitImages.ic_logout}
              title={labels.logout}
              textStyle={styles.logout}
              onPress={this.onLogout}
              testID="menu-logout"
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The rule's left margin of 43 roughly lines it up with the titles, which start at 8 + 26 + 8 = 42
 * when a row has an icon.
 */
const styles = /* @__PURE__ */ StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#F5F6F8' },
  card: { backgroundColor: 'white', borderRadius: 8, marginHorizontal: 20, marginTop: 20 },
  rule: { height: 1, backgroundColor: '#E3E5E8', marginLeft: 43, marginRight: 5 },
  logout: { color: '#FF6969' },
  indented: { marginLeft: 30 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  rowIcon: { width: 26, height: 26, marginRight: 8 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: Constants.FontSize.medium, color: '#515C6F' },
  subTitle: { fontSize: Constants.FontSize.tiny, color: 'black' },
  badge: {
    backgroundColor: '#FF6969',
    borderRadius: 10,
    padding: 4,
    minWidth: 20,
    alignItems: 'center',
    marginRight: 6,
  },
  badgeText: { color: 'white', fontSize: Constants.FontSize.tiny },
  arrow: { width: 24, height: 24 },
});

export default SideMenu;
