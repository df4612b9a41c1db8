// The user-name and password form. Embedded in the Splash, it also ends the start-up road: it acts on the
// class list that follows any sign-in or token check and resets the stack to Home.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Button, InputBox, PasswordBox, ProgressView, Text } from '../../components';
import { Alert, AppSession, Constants, Global, Languages, Settings } from '../../core/common';
import type { RequestSlice, UserRecord } from '../../core/common/types';
import { ActionTypes } from '../../core/store/ActionTypes';
import { Images } from '../../images';
import { getAppVersion } from '../../../platform/appVersion';
import { dismissKeyboard } from '../../../platform/keyboard';
import { BaseScreen } from '../../shell/screen/BaseScreen';
import { currentRouteName } from '../../shell/root/navigationRef';
import { deviceInfoForSignIn } from '../../shell/start/linkSignIn';
import { checkUserLTI, type ProviderClass } from '../../core/session/providerClass';
import { chooseClassAfterSignIn, decideRole } from '../../core/session/signInRules';
import type { SplashCallbacks } from '../../shell/routes/callbacks';
import type { ScreenProps } from '../../shell/routes/screenProps';

// Splash draws the form with its props and its own callbacks.
export type LoginProps = ScreenProps<'Splash'> &
  SplashCallbacks & {
    /** false: the form acts on results but does not draw its parts yet (the Splash, under its intro). */
    drawn?: boolean;
  };

export interface LoginState {
  username: string;
  password: string;
}

type NavigationCallback = 'goToHome' | 'goToSelectRole' | 'goVerifyAccount';

export class Login extends BaseScreen<LoginProps, LoginState> {
  constructor(props: Login['props']) {
    super(props);
    this.state = { username: '', password: '' };
  }

  /**
   * The names are limited to callbacks that take no arguments, so one call form serves them all.
   */
  private navigate(name: NavigationCallback): void {
    this.props[name]();
  }

  /** The `ProviderClass` of the session. */
  checkUserLTI(): ProviderClass {
    return checkUserLTI();
  }

  /** The role decision after a successful sign-in. */
  checkUser(user: UserRecord | null | undefined): void {
    // The stored role and the session role can part ways. A professor arriving with an sso2
    // session stores "user" as ACTIVE_ROLE, while `AppSession.role` keeps its earlier value
    // because `setSessionRole` is false.
    const decision = decideRole(user, this.checkUserLTI());
    Settings.set('ACTIVE_ROLE', decision.storedRole);
    if (decision.setSessionRole) AppSession.role = decision.storedRole;
    // Without a role to choose, the class list is requested; its success, handled in
    // `componentGotNewProps`, is what leads on to Home.
    if (decision.next === 'selectRole') this.navigate('goToSelectRole');
    else this.props.getClassList();
  }

  /**
   * Only an empty user name is stopped here. A name of blanks and an empty password are sent
   * exactly as typed, leaving the verdict to the server.
   */
  login = async (): Promise<void> => {
    const { username, password } = this.state;
    if (!username) {
      // The dialog hands the focus back to where it was when it closes: focus the field after that.
      this.showMessageThen(Languages.get('screen.login.username.validate'), () =>
        setTimeout(() => this.focusNextField('one'), 0),
      );
      return;
    }
    // The name and password were read before this wait, so typing during it does not change what
    // is sent. When no device description comes back, for instance without a connection, nothing
    // is sent and the user can press again.
    const deviceInfo = await deviceInfoForSignIn();
    if (deviceInfo) this.props.login(username, password, deviceInfo);
  };

  /**
   * Drives sign-in as a chain of results: a successful login leads to verification, the role
   * choice or the class list, and a successful class list leads to Home. The steps are not tied to
   * a login sent from this form, so a class list requested elsewhere ends here as well.
   */
  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    const { type, data, message } = change;
    switch (type) {
      case ActionTypes.LOGIN_SUCCESS: {
        // Requested before the status is looked at, so an account sent to verification gets the
        // master configuration too.
        this.props.getMaster();
        const user = data?.user;
        // `Number` lets both 3 and "3" pass. A missing user or status becomes NaN, which is not 3,
        // and so goes to verification instead of the role decision.
        if (Number(user?.status) !== 3) this.navigate('goVerifyAccount');
        else this.checkUser(user);
        break;
      }
      case ActionTypes.GET_CLASS_LIST_SUCCESS: {
        // With classes c1 and c2, an lti session whose link names c2 gets c2; if the link's class
        // is not in the list, or the session is not lti, c1 is taken. An empty list chooses
        // nothing, so the class already active stays and the stored one is not overwritten.
        const chosen = chooseClassAfterSignIn(data, AppSession.provider, AppSession.lti_class);
        if (chosen) {
          AppSession.activeClass = chosen;
          Settings.set('ACTIVE_CLASS', chosen);
        }
        // Home is opened before the Login event is sent, and the active class is set before both,
        // so listeners to the event already find it in the session.
        this.navigate('goToHome');
        Global.emit(Constants.Event.Login);
        break;
      }
      case ActionTypes.LOGIN_FAIL:
      case ActionTypes.GET_SCHOOL_CONFIG_FAIL:
        Alert('', message);
        break;
      case ActionTypes.GET_CLASS_LIST_FAIL:
        // The last step of the road to Home: without a way to ask again the user would be stuck here
        // (after a token check there is no form to send). A screen opened over the Splash shows its own.
        if (currentRouteName() === undefined || currentRouteName() === Constants.Screen.Splash) {
          // The retry's outcome comes back through this same switch, so another failure offers the
          // button again and a success goes on to Home.
          Alert('', message, Languages.get('system.error.tryagain'), () => this.props.getClassList());
        }
        break;
      default:
        break;
    }
  }

  /**
   * The return key takes the same path as the button, including the check for an empty name, but
   * closes the keyboard first.
   */
  private submitFromPassword = (): void => {
    dismissKeyboard();
    void this.login();
  };

  override render(): ReactNode {
    // Drawing an empty container instead of leaving the form out keeps this instance mounted, so
    // results still reach `componentGotNewProps` while the intro is showing.
    if (this.props.drawn === false) return <View style={styles.container} testID="login-form" />;
    const { username, password } = this.state;
    return (
      <View style={styles.container} testID="login-form">
        <ScrollView
          style={styles.container}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Image
            source={Images.kimora_logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Kimora"
          />
          <Text style={styles.welcome}>{Languages.get('screen.login.wellcome')}</Text>
          <InputBox
            view={(input: TextInput | null) => {
              // 'one' and 'two' are the names `focusNextField` is given: the return key of this
              // field moves to 'two', and the empty-name message returns to 'one'.
              this.inputs.one = input;
            }}
            testID="login-username"
            value={username}
            onChangeText={(text: string) => this.setState({ username: text })}
            maxLength={100}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => this.focusNextField('two')}
            placeholder={Languages.get('screen.login.username.holder')}
            placeholderTextColor={PLACEHOLDER}
            inputStyle={styles.field}
            inputTextStyle={styles.fieldText}
            wrapContainerStyle={styles.fieldWrap}
          />
          <PasswordBox
            view={(input: TextInput | null) => {
              this.inputs.two = input;
            }}
            testID="login-password"
            value={password}
            onChangeText={(text: string) => this.setState({ password: text })}
            maxLength={100}
            autoCapitalize="none"
            returnKeyType="next"
            onSubmitEditing={this.submitFromPassword}
            placeholder={Languages.get('screen.login.password.holder')}
            placeholderTextColor={PLACEHOLDER}
            inputStyle={styles.field}
            inputTextStyle={styles.fieldText}
          />
          <Button
            testID="login-submit"
            title={Languages.get('screen.login.submit')}
            onPress={() => void this.login()}
            style={styles.submit}
            textStyle={styles.submitText}
          />
          <View style={styles.spacer} />
          <Text style={styles.version}>
            {Languages.get('screen.splash.version', { version: getAppVersion() })}
          </Text>
        </ScrollView>
        {this.props.isRequesting ? <ProgressView /> : null}
      </View>
    );
  }
}

/**
 * Declared after the class that uses it, which works because `render` first runs once the whole
 * module has been evaluated. Reading it in a static field of the class would fail.
 */
const PLACEHOLDER = 'rgba(255,255,255,0.5)';

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 80, paddingBottom: 20 },
  logo: { width: 200, height: 80, alignSelf: 'center' },
  welcome: {
    color: 'white',
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 30,
    fontSize: Constants.FontSize.medium,
  },
  fieldWrap: { marginBottom: 15 },
  field: { height: 50, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.35)', paddingHorizontal: 10 },
  fieldText: { color: 'white' },
  submit: {
    width: '100%',
    height: 50,
    borderRadius: 10,
    backgroundColor: '#FF626580',
    marginTop: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: 'white' },
  spacer: { flex: 1, minHeight: 30 },
  version: {
    color: 'white',
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontSize: Constants.FontSize.tiny,
  },
});

export default Login;
