import { Component, useEffect, type ContextType, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ReactReduxContext } from 'react-redux';
import { Alert, AppSession, Constants, Global, Languages } from '../../core/common';
import type { AlertAction, RequestSlice, RootStackParamList, Subscription } from '../../core/common';
import { addBackHandler, type BackSubscription } from '../../../platform/back';
import { changeStreamOf, SLICE_NAMES, type SliceName } from '../../core/store/changeStream';
import { getSettingModal } from '../root/settingModalSlot';
import * as frame from './screenFrame';

type StackNavigation = StackNavigationProp<RootStackParamList>;

/** The parts of the navigator's screen object that screens use, typed by the route list. */
export type ScreenNavigation = Pick<StackNavigation, 'navigate' | 'goBack'> &
  Partial<Pick<StackNavigation, 'push' | 'canGoBack' | 'dispatch' | 'addListener'>>;

export interface BaseScreenProps extends RequestSlice {
  hideProgress?: boolean;
  navigation?: ScreenNavigation;
  route?: { key?: string; name: string; params?: unknown };
  goBack?: () => void;
  /** The slice a route binding connected; screens drawn by a screen inherit it with its props. */
  sliceName?: SliceName;
  /** Stream position when the route was first drawn (set by the binding of a screen loaded on demand). */
  changesSince?: number;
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
 * The base of every screen: the frame (toolbar, body, busy overlay, blur layer, modals; drawn by
 * `./screenFrame`), the back button, the `Login` and `CancelLogin` bus events, the language chooser's
 * slot, delayed dialogs and `componentGotNewProps` (the followed slice's changes, in order).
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
  /** The slice whose changes reach `componentGotNewProps`; a route binding sets it. */
  declare sliceName?: SliceName;
  declare backSubscription?: BackSubscription | null;
  declare loginSubscription?: Subscription | null;
  declare cancelLoginSubscription?: Subscription | null;
  static override contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;
  /** Stream position of the last change this screen saw (at first: when its route was shown). */
  declare private seenAt: number | null;
  declare private stopChanges: (() => void) | null;

  constructor(props: BaseScreenProps & P, context?: ContextType<typeof ReactReduxContext>) {
    super(props);
    this.inputs = {};
    this.stopChanges = null;
    this.seenAt = props.changesSince ?? changeStreamOf(context?.store)?.position() ?? null;
    this.setupRoute();
    // The slice's changes reach the screen whatever its own mount and unmount hooks do (many replace
    // the base's without calling it).
    const mounted = this.componentDidMount;
    const unmounting = this.componentWillUnmount;
    this.componentDidMount = () => {
      this.startSliceChanges();
      mounted?.call(this);
    };
    this.componentWillUnmount = () => {
      this.stopSliceChanges();
      unmounting?.call(this);
    };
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
    const focusEvents = <NavigationFocusEvents navigation={this.props.navigation} screen={this} />;
    return frame.renderScreenFrame(this, focusEvents);
  }

  renderOverlay(): ReactNode {
    return null;
  }

  onChangeLayout(_event?: LayoutChangeEvent): void {}

  renderWrap(): ReactNode {
    return frame.renderFrameWrap(this);
  }

  renderToolBarContainer(): ReactNode {
    return frame.renderFrameToolBarContainer(this);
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
    return frame.renderFrameToolBar(this);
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
    stillWanted?: () => boolean,
  ): void {
    setTimeout(() => {
      if (stillWanted && !stillWanted()) return;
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

  /** The slice this screen follows: its own field, else the one its props were handed with. */
  private followedSlice(): SliceName | undefined {
    const own = this.sliceName ?? this.props.sliceName;
    return own && (SLICE_NAMES as readonly string[]).includes(own) ? own : undefined;
  }

  private startSliceChanges(): void {
    const stream = changeStreamOf(this.context?.store);
    const slice = this.followedSlice();
    if (!stream || !slice || this.stopChanges) return;
    this.stopChanges = stream.subscribe(slice, (change, at) => this.handChange(change, at));
    // Changes that landed after the route was shown but before the screen mounted (its chunk was still
    // loading, a slow first drawing) are its own: it catches up on the latest of them now. Changes from
    // before belong to earlier screens and are not replayed.
    const latest = stream.latest(slice);
    const at = stream.positionOf(slice);
    if (latest && this.seenAt !== null && at > this.seenAt) this.handChange(latest, at);
  }

  private stopSliceChanges(): void {
    this.stopChanges?.();
    this.stopChanges = null;
  }

  private handChange(change: Readonly<RequestSlice>, at: number): void {
    this.seenAt = at;
    if (routeOnStack(this.props)) this.componentGotNewProps(change);
  }

  /**
   * Called once for every action the screen's slice handled, in order, with the slice as that action
   * left it. Read the outcome from `change`, not from `this.props` (which may show a later one).
   */
  componentGotNewProps(_change: Readonly<RequestSlice>): void {}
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

export default BaseScreen;
