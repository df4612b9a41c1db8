// The settings: playback settings saved at once on the server, the language chooser, the documents,
// the role switch for professors without an outside sign-in, sign-out and the version.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Dialog, SwitchBox, Text, TouchableOpacityEx } from '../../components';
import {
  Alert,
  AppSession,
  Constants,
  Languages,
  type RequestSlice,
  type UserRecord,
} from '../../core/common';
import { ActionTypes } from '../../core/store/ActionTypes';
import { KitImages } from '../../images/kitImages';
import { BaseScreen } from '../../shell/screen/BaseScreen';
import type { SettingCallbacks } from '../../shell/routes/callbacks';
import { checkUserLTI, type ProviderClass } from '../../core/session/providerClass';
import { getAppVersion } from '../../../platform/appVersion';
import type { ScreenProps } from '../../shell/routes/screenProps';
import { CloseToolBar } from './CloseToolBar';

export type SettingProps = ScreenProps<'Setting'>;

/**
 * `resolutions` holds the choices for the dialog, the next three fields copy the user's settings,
 * and `isShowModal` opens the resolution dialog. A null `resolution` means the session holds no
 * string for it, and the row then shows empty text.
 */
export interface SettingState {
  resolutions: string[];
  auto_play: boolean;
  receive_notification: boolean;
  resolution: string | null;
  isShowModal: boolean;
}

/** The playback settings of the session user, as the screen shows them. */
export function settingsOf(user: UserRecord | null | undefined) {
  const settings = user?.settings;
  // The tests are strict: a missing value, 1 or 'true' counts as off, and a resolution that is not
  // a string becomes null. With no user at all the result is false, false, null.
  return {
    auto_play: settings?.auto_play === true,
    receive_notification: settings?.receive_notification === true,
    resolution: typeof settings?.resolution === 'string' ? settings.resolution : null,
  };
}

/** Only a professor (first role) who signed in with user name and password may switch role. */
export function showsSwitchRole(user: UserRecord | null | undefined, providerClass: ProviderClass): boolean {
  // Only the first entry counts: ['professor', 'user'] passes and ['user', 'professor'] does not.
  // An empty list gives undefined for roles[0] and so fails, and a missing list is stopped by the
  // array check.
  const roles = user?.roles;
  return Array.isArray(roles) && roles[0] === 'professor' && providerClass === 'normal';
}

/**
 * The master data is untyped, so its shape is checked here. Anything but an array gives an empty
 * list, and entries that are not strings are dropped: ['Auto', 5, '240p'] becomes ['Auto',
 * '240p'].
 */
function resolutionsOf(master: unknown): string[] {
  const list = (master as { resolutions?: unknown } | null | undefined)?.resolutions;
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * A change of a playback setting makes a round trip: a tap sends the request, the answer arrives
 * in `componentGotNewProps`, and only then does the state take the new values from the session.
 * Keep that order, or the screen would show a setting the server has refused.
 */
export class Setting extends BaseScreen<SettingProps, SettingState> {
  /**
   * `declare` gives these callbacks a type without creating class fields. A real field would be
   * set to undefined after super() and could wipe out a value put there earlier.
   */
  declare gotoTerms: SettingCallbacks['gotoTerms'];
  declare gotoPolicy: SettingCallbacks['gotoPolicy'];
  declare goToSelectRole: SettingCallbacks['goToSelectRole'];

  constructor(props: Setting['props']) {
    super(props);
    this.noShadow = true;
    this.toolbarColor = '#F1F1F1';
    // A snapshot taken once. The playback values are read again after a successful update, but
    // `resolutions` stays as it was when the screen was built.
    this.state = {
      resolutions: resolutionsOf(AppSession.master),
      ...settingsOf(AppSession.user),
      isShowModal: false,
    };
  }

  /**
   * The profile is requested once per mount, after the base class has done its own mounting work.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.props.getProfile();
  }

  checkUser(): ProviderClass {
    return checkUserLTI();
  }

  /**
   * The request takes the three settings together, so a caller that changes one must pass the
   * current values of the other two.
   */
  updateSetting = (autoPlay: boolean, receiveNotification: boolean, resolution: string | null): void => {
    this.props.updateSetting(autoPlay, receiveNotification, resolution as string);
  };

  /**
   * Only asks the base class for the chooser. Its window is not part of this screen's
   * `renderModal`, which draws the resolution dialog alone.
   */
  changlanguage = (): void => {
    this.showSetting();
  };

  /**
   * The request sits in the callback, so nothing is sent until the question is answered with OK. A
   * refusal comes back later as LOGOUT_FAIL.
   */
  onLogout = (): void => {
    this.showMessageAskThen(Languages.get('screen.setupprofile.logout.confirm'), () => {
      this.props.logout();
    });
  };

  /**
   * Receives the answers to the requests sent from here. Success relies on AppSession.user already
   * holding the new settings. The two failures only show their message and leave the state alone,
   * so the switch and the resolution keep the last accepted values.
   */
  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    switch (change.type) {
      case ActionTypes.UPDATE_SETTING_SUCCESS:
        this.setState({ ...settingsOf(AppSession.user), isShowModal: false });
        break;
      case ActionTypes.UPDATE_SETTING_FAIL:
      case ActionTypes.LOGOUT_FAIL:
        Alert('', change.message);
        break;
      default:
        break;
    }
  }

  override getTitle(): string {
    return Languages.get('screen.setting.title');
  }

  override renderToolBar(): ReactNode {
    return <CloseToolBar title={this.getTitle()} onClose={() => this.onPressLeftToolBarButton()} />;
  }

  /**
   * From false, true, '240p' this sends true, true, '240p'. The state is not flipped here, so a
   * refused update needs no undoing.
   */
  private toggleAutoPlay = (): void => {
    const { auto_play, receive_notification, resolution } = this.state;
    this.updateSetting(!auto_play, receive_notification, resolution);
  };

  /**
   * The dialog closes at once, but the row keeps the old resolution until the update succeeds.
   * Picking the value that is already selected sends the request too. The other two settings can
   * be read after setState, because that call changes only `isShowModal`.
   */
  private pickResolution = (picked: string): void => {
    this.setState({ isShowModal: false });
    this.updateSetting(this.state.auto_play, this.state.receive_notification, picked);
  };

  /**
   * Common frame of the tappable rows. `right` may be null, as for log-out, and `labelStyle` comes
   * after the base style so that it wins, which is how the log-out label gets its own colour.
   */
  private row(testID: string, label: string, onPress: () => void, right: ReactNode, labelStyle?: object) {
    return (
      <TouchableOpacityEx style={styles.row} onPress={onPress} testID={testID}>
        <Text style={[styles.label, labelStyle]}>{label}</Text>
        {right}
      </TouchableOpacityEx>
    );
  }

  private arrow(): ReactNode {
    return <Image source={KitImages.ic_arrow_right} style={styles.arrow} />;
  }

  override renderView(): ReactNode {
    // The rows draw from two sources: the playback values come from the state, while language,
    // role and user are read from the session at each render. A change in the session alone
    // therefore shows only at the next redraw.
    const { auto_play, resolution } = this.state;
    // The language code becomes the end of a text key: 'en' gives 'screen.setting.language.en'.
    // The fallback keeps the word "undefined" out of the key when no language is set.
    const lang = AppSession.lang ?? '';
    return (
      <View style={styles.container}>
        <View style={styles.row}>
          <SwitchBox
            testID="setting-autoplay"
            title={Languages.get('screen.setting.autoplay')}
            value={auto_play}
            onSelect={this.toggleAutoPlay}
            containerStyle={styles.switch}
            titleStyle={styles.label}
          />
        </View>
        {this.row(
          'setting-resolution',
          Languages.get('screen.setting.resolution'),
          () => this.setState({ isShowModal: true }),
          <Text style={styles.value}>{resolution ?? ''}</Text>,
        )}
        {this.row(
          'setting-language',
          Languages.get('screen.setting.language'),
          this.changlanguage,
          <Text style={styles.value}>{Languages.get('screen.setting.language.' + lang)}</Text>,
        )}
        {this.row(
          'setting-terms',
          Languages.get('screen.setting.terms'),
          () => this.gotoTerms(),
          this.arrow(),
        )}
        {this.row(
          'setting-policy',
          Languages.get('screen.setting.policy'),
          () => this.gotoPolicy(),
          this.arrow(),
        )}
        {showsSwitchRole(AppSession.user, this.checkUser())
          ? this.row(
              'setting-switchrole',
              Languages.get('screen.setting.switchrole'),
              () => this.goToSelectRole(),
              <Text style={styles.value}>
                {Languages.get('screen.setting.role.' + (AppSession.role ?? ''))}
              </Text>,
            )
          : null}
        {this.row(
          'setting-logout',
          Languages.get('screen.setting.logout'),
          this.onLogout,
          null,
          styles.logout,
        )}
        <Text style={styles.version} testID="setting-version">
          {Languages.get('screen.splash.version', { version: getAppVersion() })}
        </Text>
      </View>
    );
  }

  /**
   * The dialog is part of every render and `isShowModal` alone opens it. Closing it without a
   * choice only resets that flag, so no request is sent.
   */
  override renderModal(): ReactNode {
    return (
      <Dialog
        testID="resolution-dialog"
        isShowModal={this.state.isShowModal}
        height={340}
        disableBlur
        data={this.state.resolutions}
        title={Languages.get('screen.setting.resolution')}
        selected={this.state.resolution}
        onSelect={this.pickResolution}
        onCloseModal={() => this.setState({ isShowModal: false })}
      />
    );
  }
}

/**
 * `switch` removes its own bottom border because the row around it already draws one. `logout`
 * sets only a colour, as it is laid over `label`.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  row: {
    height: 64,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    borderBottomColor: '#D1D1D1',
  },
  switch: { flex: 1, borderBottomWidth: 0 },
  label: { color: '#373737', fontSize: Constants.FontSize.medium },
  value: { color: '#9B9B9B', fontSize: Constants.FontSize.small },
  arrow: { width: 20, height: 20 },
  logout: { color: '#FF6265' },
  version: { textAlign: 'center', color: '#D1D1D1', marginTop: 20, fontSize: Constants.FontSize.small },
});

export default Setting;
