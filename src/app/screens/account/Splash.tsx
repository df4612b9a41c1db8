// The first route: decides whether the stored session can be resumed (see startupCheck), shows the intro
// and brings in the sign-in form, which stays mounted here for the whole start-up road.
import { memo, startTransition, type ReactNode } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { Text, TouchableOpacityEx } from '../../components';
import { AppSession, Constants, Languages } from '../../core/common';
import type { RequestSlice } from '../../core/common/types';
import { Images, Videos } from '../../images';
import { getAppVersion } from '../../../platform/appVersion';
import { isAndroid } from '../../../platform/os';
import { permissions } from '../../../platform/permissions';
import { ClipView } from '../../../platform/videoView/ClipView';
import { getParameterByName } from '../../core/session/links';
import { BaseScreen, routeOnStack } from '../../shell/screen/BaseScreen';
import { prefetchChunks } from '../../shell/root/chunks';
import { handleOpenURL, type LoginWithToken } from '../../shell/start/linkSignIn';
import { Login, type LoginProps } from './Login';
import type { ScreenProps } from '../../shell/routes/screenProps';
import { StartupCheck } from './startupCheck';

export { STARTUP_CHECK_DELAY_MS } from './startupCheck';

// The hidden form draws again when the Splash's props change, not with the intro's own state.
const EmbeddedLogin = memo(Login);

type Callback = () => void;

export type SplashProps = ScreenProps<'Splash'> &
  LoginProps & {
    loginWithToken?: LoginWithToken;
  };

export interface SplashState {
  /** false: nobody is signed in, the intro offers the sign-in button */
  isLogin: boolean;
  showFormLogin: boolean;
  showVideo: boolean;
  /** The hidden form's parts are drawn (see signedOut). */
  formDrawn: boolean;
}

export class Splash extends BaseScreen<SplashProps, SplashState> {
  declare goToHome: Callback;
  declare goToSelectRole: Callback;
  declare goVerifyAccount: Callback;
  declare introOpacity: Animated.Value;
  declare formOpacity: Animated.Value;
  declare formScale: Animated.Value;
  declare startup: StartupCheck;

  constructor(props: Splash['props']) {
    super(props);
    AppSession.notifications = [];
    const withForm = props.route?.params?.showloginForm === true;
    this.state = { isLogin: true, showFormLogin: false, showVideo: true, formDrawn: withForm };
    this.startup = new StartupCheck(() => ({
      ...this.props,
      goToSelectRole: this.goToSelectRole,
      signedOut: () => this.signedOut(),
      openLink: (event) => this.handleOpenURL(event),
      askThen: this.showMessageAskThen.bind(this),
      onStack: () => routeOnStack(this.props),
    }));
    this.introOpacity = new Animated.Value(1);
    this.formOpacity = new Animated.Value(0);
    this.formScale = new Animated.Value(0);
  }

  // Replaces the base: no back handler and no bus subscriptions here (the embedded form has its own).
  override componentDidMount(): void {
    if (isAndroid()) {
      permissions
        .requestMultiple(['READ_EXTERNAL_STORAGE', 'POST_NOTIFICATIONS'])
        .catch((error: unknown) => console.log('permission request failed', error));
    }
    if (this.props.route?.params?.showloginForm === true) {
      this.hideIntro();
      return;
    }
    this.startup.start();
    Languages.loadLanguage().catch((error: unknown) =>
      console.warn('Could not load the language', String(error)),
    );
  }

  override componentWillUnmount(): void {
    // Removed before its check ran: it starts no requests any more.
    this.startup.stop();
    // A resumed session never shows the form: the later chunks are fetched once Home has replaced it.
    prefetchChunks();
  }

  getParameterByName(name: string, url: string | null | undefined): string | null {
    return getParameterByName(name, url);
  }

  handleOpenURL(event: { url?: string | null } | null | undefined): Promise<void> {
    return handleOpenURL(event, (...args) => this.props.loginWithToken(...args));
  }

  /**
   * Nobody is signed in: the intro offers its button. The form, mounted with the Splash and acting on
   * results from the start, draws its parts after that, as work that gives way to the button (or at
   * once when the button is pressed first).
   */
  signedOut(): void {
    this.setState({ isLogin: false });
    startTransition(() => this.setState({ formDrawn: true }));
  }

  /** The start-up check. */
  check(): Promise<void> {
    return this.startup.run();
  }

  hideIntro = (): void => {
    this.introOpacity.setValue(1);
    Animated.timing(this.introOpacity, {
      toValue: 0,
      duration: 300,
      easing: Easing.quad,
      useNativeDriver: false,
    }).start(() => this.showLogin());
  };

  showLogin(): void {
    if (this.startup.stopped) return;
    this.setState({ showFormLogin: true, formDrawn: true });
    this.formOpacity.setValue(0);
    this.formScale.setValue(0.7);
    Animated.parallel([
      Animated.timing(this.formScale, {
        toValue: 1,
        duration: 300,
        easing: Easing.quad,
        useNativeDriver: false,
      }),
      Animated.timing(this.formOpacity, {
        toValue: 1,
        duration: 500,
        easing: Easing.quad,
        useNativeDriver: false,
      }),
      // While the user fills the form in, the later screens come: no later tap waits on the network.
    ]).start(() => prefetchChunks());
  }

  // A clip that cannot be played ends like one that has: the background picture stays.
  onVideoEnd = (): void => {
    if (!this.startup.stopped) this.setState({ showVideo: false });
  };

  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    this.startup.change(change);
  }

  private renderIntro(): ReactNode {
    if (this.state.showFormLogin) return null;
    return (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: this.introOpacity }]} testID="splash-intro">
        <View style={styles.logoBox}>
          <Image
            source={Images.kimora_logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Kimora"
          />
        </View>
        {this.state.isLogin ? null : (
          <TouchableOpacityEx style={styles.loginButton} onPress={this.hideIntro} testID="splash-login">
            <Text style={styles.loginText}>{Languages.get('screen.splash.login')}</Text>
          </TouchableOpacityEx>
        )}
        <Text style={styles.version}>
          {Languages.get('screen.splash.version', { version: getAppVersion() })}
        </Text>
      </Animated.View>
    );
  }

  override render(): ReactNode {
    const { showFormLogin, showVideo, formDrawn } = this.state;
    return (
      <View style={styles.fill} testID="Splash">
        <Image
          source={Images.splash_background}
          style={[StyleSheet.absoluteFill, styles.cover]}
          resizeMode="cover"
          testID="splash-background"
        />
        {showVideo ? (
          <ClipView
            source={Videos.splash}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            muted
            onEnd={this.onVideoEnd}
            onError={this.onVideoEnd}
            testID="splash-video"
          />
        ) : null}
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              opacity: this.formOpacity,
              transform: [{ scaleX: this.formScale }, { scaleY: this.formScale }],
            },
            // Under the intro the form takes no layout; it is laid out as it comes in.
            !showFormLogin && styles.none,
          ]}
          pointerEvents={showFormLogin ? 'auto' : 'none'}
          aria-hidden={!showFormLogin}
        >
          <EmbeddedLogin
            {...this.props}
            drawn={formDrawn}
            goToHome={this.goToHome}
            goToSelectRole={this.goToSelectRole}
            goVerifyAccount={this.goVerifyAccount}
          />
        </Animated.View>
        {this.renderIntro()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#2B2D42' },
  none: { display: 'none' },
  // A picture's own size would otherwise win over the fill's edges in a column wider than the picture.
  cover: { width: '100%', height: '100%' },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 240, height: 96 },
  loginButton: {
    position: 'absolute',
    bottom: 150,
    alignSelf: 'center',
    width: '80%',
    height: 50,
    borderRadius: 10,
    backgroundColor: '#FF626580',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: 'white', fontSize: Constants.FontSize.medium },
  version: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    color: 'white',
    textDecorationLine: 'underline',
    fontSize: Constants.FontSize.tiny,
  },
});

export default Splash;
