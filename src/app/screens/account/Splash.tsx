// The first route: decides whether the stored session can be resumed, shows the intro and brings in the
// sign-in form, which stays mounted here for the whole start-up road. The form and the intro clip come in
// chunks of their own (see splashLayers), fetched as this module runs.
import type { ReactNode } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { Text, TouchableOpacityEx } from '../../components';
import { AppSession, Constants, Languages, Settings } from '../../core/common';
import type { RequestSlice } from '../../core/common/types';
import { Images, Videos } from '../../images';
import { getAppVersion } from '../../../platform/appVersion';
import { isAndroid } from '../../../platform/os';
import { permissions } from '../../../platform/permissions';
import { appWork, appWorkNow } from '../../shell/appWorkLayer';
import { BaseScreen, routeOnStack } from '../../shell/BaseScreen';
import type { LoginWithToken } from '../../shell/linkSignIn';
import type { LoginProps } from './Login';
import { introVideo, loginForm, preloadSplashLayers, type IntroVideo, type LoginForm } from './splashLayers';

// Failures are met by the Splash that waits for a layer.
preloadSplashLayers().catch(() => undefined);

export const STARTUP_CHECK_DELAY_MS = 200;

type Callback = () => void;

export interface SplashProps extends LoginProps {
  verifyToken?: (token?: string | null) => unknown;
  loginWithToken?: LoginWithToken;
}

export interface SplashState {
  /** false: nobody is signed in, the intro offers the sign-in button */
  isLogin: boolean;
  showFormLogin: boolean;
  showVideo: boolean;
  /** The sign-in form, once its chunk is here. */
  Form: LoginForm | null;
  Video: IntroVideo | null;
  /** The form's chunk could not be fetched: drawing fails, which ends in the restart dialog. */
  formFailure: { error: unknown } | null;
}

export class Splash extends BaseScreen<SplashProps, SplashState> {
  declare goToHome?: Callback;
  declare goToSelectRole?: Callback;
  declare goVerifyAccount?: Callback;
  declare introOpacity: Animated.Value;
  declare formOpacity: Animated.Value;
  declare formScale: Animated.Value;
  declare checkTimer: ReturnType<typeof setTimeout> | null;
  declare removed: boolean;
  /** The form is wanted on screen but has not arrived: it fades in when it does. */
  declare fadeInOnArrival: boolean;
  /**
   * While the form's chunk is on its way: the user slice's changes it has missed, in order. It takes
   * them as it mounts (null once taken, or when the form was here from the start).
   */
  declare earlierChanges: Readonly<RequestSlice>[] | null;
  declare formLate: boolean;

  constructor(props: Splash['props']) {
    super(props);
    AppSession.notifications = [];
    const Form = loginForm.loaded();
    this.state = {
      isLogin: true,
      showFormLogin: false,
      showVideo: true,
      Form,
      Video: introVideo.loaded(),
      formFailure: null,
    };
    this.fadeInOnArrival = false;
    this.formLate = Form === null;
    this.earlierChanges = this.formLate ? [] : null;
    this.introOpacity = new Animated.Value(1);
    this.formOpacity = new Animated.Value(0);
    this.formScale = new Animated.Value(0);
    this.checkTimer = null;
    this.removed = false;
  }

  // Replaces the base: no back handler and no bus subscriptions here (the embedded form has its own).
  override componentDidMount(): void {
    this.awaitLayers();
    if (isAndroid()) {
      permissions
        .requestMultiple(['READ_EXTERNAL_STORAGE', 'POST_NOTIFICATIONS'])
        .catch((error: unknown) => console.log('permission request failed', error));
    }
    if (this.props.route?.params?.showloginForm === true) {
      this.hideIntro();
      return;
    }
    Settings.load(() => {
      if (this.removed) return;
      this.checkTimer = setTimeout(() => {
        this.checkTimer = null;
        if (!this.gone()) void this.check();
      }, STARTUP_CHECK_DELAY_MS);
    });
    Languages.loadLanguage().catch((error: unknown) =>
      console.warn('Could not load the language', String(error)),
    );
  }

  private awaitLayers(): void {
    if (!this.state.Form) {
      loginForm.load().then(
        (Form) => {
          if (!this.removed) this.setState({ Form });
        },
        (error: unknown) => {
          if (!this.removed) this.setState({ formFailure: { error } });
        },
      );
    }
    if (!this.state.Video) {
      // Without its layer the clip is dropped, as one that cannot be played: the background stays.
      introVideo.load().then(
        (Video) => {
          if (!this.removed) this.setState({ Video });
        },
        () => this.onVideoEnd(),
      );
    }
  }

  override componentDidUpdate(prevProps: Readonly<Splash['props']>): void {
    super.componentDidUpdate(prevProps);
    if (this.state.Form && this.fadeInOnArrival) {
      this.fadeInOnArrival = false;
      this.fadeFormIn();
    }
  }

  /** Hands the form what it missed while its chunk was on its way, once; later changes reach it itself. */
  private takeEarlierChanges = (): readonly Readonly<RequestSlice>[] => {
    const earlier = this.earlierChanges ?? [];
    this.earlierChanges = null;
    return earlier;
  };

  override componentWillUnmount(): void {
    // Removed before its check ran: it starts no requests any more.
    this.removed = true;
    if (this.checkTimer) clearTimeout(this.checkTimer);
    this.checkTimer = null;
  }

  /** Removed, or reset away from and still sliding out: this Splash starts nothing more. */
  gone(): boolean {
    return this.removed || !routeOnStack(this.props);
  }

  getParameterByName(name: string, url: string | null | undefined): string | null {
    return appWorkNow((work) => work.getParameterByName(name, url));
  }

  handleOpenURL(event: { url?: string | null } | null | undefined): Promise<void> {
    return appWork.run((work) => work.openLink(this, event));
  }

  /** The start-up check. */
  check(): Promise<void> {
    return appWork.run((work) => work.splashCheck(this));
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
    if (this.removed) return;
    this.setState({ showFormLogin: true });
    this.formOpacity.setValue(0);
    this.formScale.setValue(0.7);
    if (this.state.Form) this.fadeFormIn();
    else this.fadeInOnArrival = true;
  }

  private fadeFormIn(): void {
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
    ]).start();
  }

  // A clip that cannot be played ends like one that has: the background picture stays.
  onVideoEnd = (): void => {
    if (!this.removed) this.setState({ showVideo: false });
  };

  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    this.earlierChanges?.push(change);
    appWork.run((work) => work.splashChange(this, change));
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
    const { showFormLogin, showVideo, Form, Video, formFailure } = this.state;
    if (formFailure) throw formFailure.error;
    return (
      <View style={styles.fill} testID="Splash">
        <Image source={Images.splash_background} style={StyleSheet.absoluteFill} resizeMode="cover" />
        {showVideo && Video ? (
          <Video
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
          ]}
          pointerEvents={showFormLogin ? 'auto' : 'none'}
          aria-hidden={!showFormLogin}
        >
          {Form ? (
            <Form
              {...this.props}
              goToHome={this.props.goToHome ?? this.goToHome}
              goToSelectRole={this.props.goToSelectRole ?? this.goToSelectRole}
              goVerifyAccount={this.props.goVerifyAccount ?? this.goVerifyAccount}
              {...(this.formLate
                ? // It catches up from the Splash's record alone, not from the stream's latest change.
                  { changesSince: Number.POSITIVE_INFINITY, takeEarlierChanges: this.takeEarlierChanges }
                : null)}
            />
          ) : null}
        </Animated.View>
        {this.renderIntro()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#2B2D42' },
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
