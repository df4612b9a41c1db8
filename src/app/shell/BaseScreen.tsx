import { Component, useEffect, type ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ProgressView, ToolBar } from '../components';
import { Alert, AppSession, Colors, Constants, Global, Languages, Styles } from '../core/common';
import { isIphoneXorAbove } from '../core/common/basics';
import type { AlertAction, RequestSlice, Subscription } from '../core/common';
import { addBackHandler, type BackSubscription } from '../../platform/back';
import { BlurLayer } from '../../platform/blur';
import { isIOS } from '../../platform/os';
import { getSettingModal } from './settingModalSlot';
import {
  currentSeq,
  entriesUpTo,
  findEntry,
  SLICE_FIELDS,
  type JournalEntry,
  type SliceName,
} from './sliceJournal';

/** The parts of the navigator's screen object that screens use. */
export interface ScreenNavigation {
  navigate(...args: any[]): void;
  push?(...args: any[]): void;
  goBack(): void;
  canGoBack?(): boolean;
  dispatch?(action: any): void;
  addListener?(event: any, listener: (e: any) => void): () => void;
}

export interface BaseScreenProps extends RequestSlice {
  hideProgress?: boolean;
  navigation?: ScreenNavigation;
  route?: { key?: string; name: string; params?: any };
  goBack?: () => void;
}

export interface BaseScreenState {
  hideToolbar?: boolean;
  showSetting?: boolean;
}

export interface FocusableInput {
  focus?: () => void;
}

export const DIALOG_DELAY_MS = 300;

interface StackState {
  routes?: { key: string }[];
}

/**
 * Whether the screen's route is still on the stack. A screen that the stack was reset away from stays
 * drawn while it slides out, and must not act on results or timers from there.
 */
export function routeOnStack(props: { navigation?: object; route?: { key?: string } }): boolean {
  const key = props.route?.key;
  const state = (props.navigation as { getState?: () => StackState } | undefined)?.getState?.();
  if (!key || !Array.isArray(state?.routes)) return true;
  return state.routes.some((route) => route.key === key);
}

/**
 * The base of every screen: the frame (toolbar, body, busy overlay, blur layer, modals), the back
 * button, the `Login` bus event, delayed dialogs and `componentGotNewProps`.
 */
export class BaseScreen<P extends object = object, S extends object = object> extends Component<
  BaseScreenProps & P,
  BaseScreenState & S
> {
  declare inputs: Record<string, FocusableInput | null | undefined>;
  declare noScroll?: boolean;
  declare noProgress?: boolean;
  declare noShadow?: boolean;
  declare toolbarColor?: string;
  /** The slice the props come from, when a route binding knows it. */
  declare sliceName?: SliceName;

  declare backSubscription?: BackSubscription | null;
  declare loginSubscription?: Subscription | null;
  declare cancelLoginSubscription?: Subscription | null;
  /** Journal position of the last slice change handed to `componentGotNewProps`. */
  declare private sliceSeq: number;

  constructor(props: BaseScreenProps & P) {
    super(props);
    this.inputs = {};
    this.setupRoute();
    const seen = findEntry(props, this.sliceName);
    this.sliceSeq = seen ? seen.seq : currentSeq();
  }

  focusNextField(name: string): void {
    this.inputs[name]?.focus?.();
  }

  /** Route bindings install their navigation callbacks here; runs inside the base constructor. */
  setupRoute(): void {}

  handleBackPress(): boolean {
    if (this.props.goBack) {
      this.props.goBack();
      return true;
    }
    return false;
  }

  override componentDidMount(): void {
    this.backSubscription = addBackHandler(() => this.handleBackPress());
    this.loginSubscription = Global.addListener(Constants.Event.Login, () => this.OnLogin());
    this.cancelLoginSubscription = Global.addListener(Constants.Event.CancelLogin, () =>
      this.OnCancelLogin(),
    );
  }

  OnLogin(): void {
    this.setState({ ...this.state });
  }

  OnCancelLogin(): void {}

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.loginSubscription?.remove();
    this.cancelLoginSubscription?.remove();
    this.backSubscription = null;
    this.loginSubscription = null;
    this.cancelLoginSubscription = null;
  }

  onPressLeftToolbar(): void {}

  onPressRightToolbar(): void {}

  getTitle(): string {
    return '';
  }

  willBlur(_event?: unknown): void {}

  didBlur(_event?: unknown): void {}

  willFocus(_event?: unknown): void {}

  didFocus(_event?: unknown): void {}

  /** The root test id: the route's name for route screens. */
  getTestID(): string | undefined {
    return this.props.route?.name ? this.props.route.name : undefined;
  }

  override render(): ReactNode {
    const busy = this.props.isRequesting === true && !this.props.hideProgress && !this.noProgress;
    return (
      <View style={styles.fill} testID={this.getTestID()}>
        <View style={[styles.fill, { backgroundColor: Colors.Background }]}>
          {this.renderWrap()}
          {busy ? <ProgressView /> : null}
          <NavigationFocusEvents navigation={this.props.navigation} screen={this} />
        </View>
        <BlurLayer blurRadius={14} downsampleFactor={150} brightness={-120} blurType="dark" />
        {this.renderModal()}
        {this.renderSettingModal()}
        {this.renderOverlay()}
      </View>
    );
  }

  renderOverlay(): ReactNode {
    return null;
  }

  onChangeLayout(_event?: LayoutChangeEvent): void {}

  renderWrap(): ReactNode {
    return (
      <View
        style={[styles.fill, { backgroundColor: Colors.AppColor }]}
        onLayout={(event) => this.onChangeLayout(event)}
      >
        <StatusBar barStyle={Colors.Statusbar} backgroundColor={isIOS() ? 'transparent' : Colors.AppColor} />
        <View style={[styles.fill, { backgroundColor: Colors.Background }]}>
          {this.renderToolBarContainer()}
          {this.noScroll ? (
            this.renderView()
          ) : (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.scrollContent}
              keyboardShouldPersistTaps="handled"
            >
              {this.renderView()}
            </ScrollView>
          )}
        </View>
      </View>
    );
  }

  renderToolBarContainer(): ReactNode {
    if (this.state?.hideToolbar) return null;
    return (
      <View
        style={[
          styles.toolbarStrip,
          { backgroundColor: this.toolbarColor || Colors.Background },
          !this.noShadow && Styles.shadowSmall,
        ]}
        testID="toolbar-strip"
      >
        {isIOS() ? (
          <View
            testID="toolbar-spacer"
            style={{
              height: isIphoneXorAbove() ? 40 : 20,
              backgroundColor: this.toolbarColor || Colors.AppColor,
            }}
          />
        ) : null}
        {this.renderToolBar()}
      </View>
    );
  }

  showSetting(): void {
    this.setState({ showSetting: true } as BaseScreenState & S);
  }

  hideSetting(): void {
    this.setState({ showSetting: false } as BaseScreenState & S);
  }

  /** The language chooser's slot; see settingModalSlot. */
  renderSettingModal(): ReactNode {
    const SettingModal = getSettingModal();
    if (!SettingModal) return null;
    return <SettingModal visible={this.state?.showSetting === true} onClose={() => this.hideSetting()} />;
  }

  renderModal(): ReactNode {
    return null;
  }

  goBack(): void {
    const navigation = this.props.navigation;
    if (!navigation || navigation.canGoBack?.() === false) return;
    navigation.goBack();
  }

  onPressLeftToolBarButton(): void {
    this.goBack();
  }

  renderToolBar(): ReactNode {
    return <ToolBar back onPressLeft={() => this.onPressLeftToolBarButton()} title={this.getTitle()} />;
  }

  renderView(): ReactNode {
    return AppSession.token ? this.renderSession() : this.renderGuess();
  }

  renderGuess(): ReactNode {
    return null;
  }

  renderSession(): ReactNode {
    return null;
  }

  showMessageThen(message: unknown, action?: AlertAction): void {
    setTimeout(() => {
      Alert('', message, Languages.get('system.dialog.ok'), action);
    }, DIALOG_DELAY_MS);
  }

  showMessageAskThen(
    message: unknown,
    yesAction?: AlertAction,
    noAction?: AlertAction,
    yesLabel?: string,
    noLabel?: string,
  ): void {
    setTimeout(() => {
      Alert(
        '',
        message,
        noLabel || Languages.get('system.dialog.cancel'),
        noAction,
        yesLabel || Languages.get('system.dialog.ok'),
        yesAction,
      );
    }, DIALOG_DELAY_MS);
  }

  override componentDidUpdate(prevProps: Readonly<BaseScreenProps & P>): void {
    if (prevProps.index !== this.props.index && routeOnStack(this.props)) this.deliverSliceChanges();
  }

  /** Called once for every change of the screen's slice, in order; switch on `this.props.type`. */
  componentGotNewProps(_slice?: RequestSlice): void {}

  // React may draw once for several changes of the slice. The journal holds each change: every one
  // not handed on yet is delivered in order, with `this.props` showing the slice as that change left
  // it for the length of the call. Props that come from no recorded change count once, as they are.
  private deliverSliceChanges(): void {
    const current = findEntry(this.props, this.sliceName);
    if (!current) {
      this.sliceSeq = currentSeq();
      this.componentGotNewProps(this.props);
      return;
    }
    const steps = current.seq > this.sliceSeq ? entriesUpTo(this.sliceSeq, current) : [current];
    this.sliceSeq = current.seq;
    this.sliceName = current.slice;
    for (const step of steps) {
      if (step === current) this.componentGotNewProps(step.state);
      else this.withSliceProps(step, () => this.componentGotNewProps(step.state));
    }
  }

  private withSliceProps(step: JournalEntry, call: () => void): void {
    const self = this as unknown as { props: Record<string, unknown> };
    const real = self.props;
    const shown: Record<string, unknown> = { ...real };
    for (const field of SLICE_FIELDS) {
      if (field in real) shown[field] = step.state[field];
    }
    self.props = shown;
    try {
      call();
    } finally {
      self.props = real;
    }
  }
}

// The navigator reports a focus change once, as it starts; the "will" and "did" hooks both run then.
function NavigationFocusEvents({
  navigation,
  screen,
}: {
  navigation?: ScreenNavigation;
  screen: BaseScreen;
}) {
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    const offFocus = navigation.addListener('focus', (event) => {
      screen.willFocus(event);
      screen.didFocus(event);
    });
    const offBlur = navigation.addListener('blur', (event) => {
      screen.willBlur(event);
      screen.didBlur(event);
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, screen]);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  toolbarStrip: { zIndex: 9999 },
});

export default BaseScreen;
