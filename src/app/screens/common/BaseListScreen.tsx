/*
 * Draws the frame of a list screen and picks its body by state. `renderWrap` lays out the status
 * bar, the toolbar strip and the body, and `renderState` hands over to one render method per
 * state, which subclasses override as needed. Loading and moving between states is left to the
 * subclass; the one change made here is the step to `UI_NEW` when Retry is pressed.
 */
import { type ReactNode } from 'react';
import { StatusBar, StyleSheet, Text as RNText, View } from 'react-native';
import { ProgressView, TouchableOpacityEx } from '../../components';
import { Colors, Constants, Languages, Utils } from '../../core/common';
import { isIOS } from '../../../platform/os';
import { BaseScreen, type BaseScreenState } from '../../shell/screen/BaseScreen';
import { renderFrameBody, renderToolBarStrip, type ToolBarStripLook } from '../../shell/screen/screenFrame';
import { UI_DONE, UI_EMPTY, UI_ERROR, UI_LOADING, UI_NEW, type UiState } from './listStates';
export interface BaseListState extends BaseScreenState {
  uiState?: UiState;
}

/**
 * The base of the screens whose body is a list loaded from the server: the body follows `uiState`,
 * with a loading view and an error view whose Retry calls `onTryAgain`.
 */
export class BaseListScreen<P extends object = object, S extends object = object> extends BaseScreen<
  P,
  BaseListState & S
> {
  /** Defined by screens that can ask again; the error view's Retry then works. */
  declare onTryAgain?: () => void;

  /** The list screens' strip keeps the background colour and its shadow whatever the screen sets. */
  private stripLook(): ToolBarStripLook {
    return {
      color: Colors.Background,
      shadow: true,
      spacerHeight: Utils.isIphoneXorAbove() ? 30 : 20,
      spacerColor: Colors.AppColor,
    };
  }

  override renderWrap(): ReactNode {
    // Only an exact `true` hides the strip; a missing state or value keeps it.
    const hideToolbar = this.state?.hideToolbar === true;
    return (
      <View style={[styles.fill, { backgroundColor: Colors.Background }]}>
        <StatusBar barStyle={Colors.Statusbar} backgroundColor={isIOS() ? 'transparent' : Colors.AppColor} />
        {hideToolbar ? null : renderToolBarStrip(this.stripLook(), this.renderToolBar())}
        {renderFrameBody(this.noScroll, this.renderState(), styles.scroll)}
      </View>
    );
  }

  renderState(): ReactNode {
    switch (this.state?.uiState) {
      case UI_EMPTY:
        return this.renderViewEmpty();
      case UI_LOADING:
        return this.renderViewLoading();
      case UI_DONE:
        return this.renderView();
      case UI_ERROR:
        return this.renderViewError();
      case UI_NEW:
        return this.renderViewNew();
      default:
        // Reached while `uiState` has not been set: the body stays blank until the subclass
        // chooses a state.
        return null;
    }
  }

  /**
   * Also the view during a retry, between the press and the next state the subclass sets; it is
   * blank unless overridden.
   */
  renderViewNew(): ReactNode {
    return null;
  }

  renderViewEmpty(): ReactNode {
    return null;
  }

  renderViewLoading(): ReactNode {
    return <ProgressView />;
  }

  /**
   * An arrow function held in a field, so `this` is kept when it is passed on as `onPress`.
   */
  private pressTryAgain = (): void => {
    const retry = this.onTryAgain;
    // Without a retry method the press does nothing and the error view stays, instead of giving
    // way to a blank body.
    if (typeof retry !== 'function') return;
    // The retry runs in the callback, once `UI_NEW` has been applied, so a state it sets, such as
    // `UI_LOADING`, is not overwritten by this one. `call` restores the `this` lost by holding the
    // method in a variable.
    this.setState({ uiState: UI_NEW } as BaseListState & S, () => retry.call(this));
  };

  renderViewError(): ReactNode {
    return (
      <View style={styles.error} testID="list-error">
        <RNText style={styles.errorText}>{Languages.get('system.error.sorry')}</RNText>
        <TouchableOpacityEx onPress={this.pressTryAgain} testID="list-retry">
          <RNText style={styles.retry}>{Languages.get('system.error.tryagain')}</RNText>
        </TouchableOpacityEx>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flex: 1, backgroundColor: 'white' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: {
    color: 'black',
    fontSize: Constants.FontSize.small,
    textAlign: 'center',
    paddingHorizontal: 50,
  },
  retry: {
    marginTop: 10,
    color: 'blue',
    textDecorationLine: 'underline',
    fontSize: Constants.FontSize.medium,
  },
});

export default BaseListScreen;
