// Requests a password reset mail for an address.
import type { ReactNode } from 'react';
import { StyleSheet, Text as RNText, View, type TextInput } from 'react-native';
import { InputBox, Text, ToolBar } from '../../components';
import { Alert, Constants, Languages, type RequestSlice } from '../../core/common';
import { ActionTypes } from '../../core/store/ActionTypes';
import { BaseScreen } from '../../shell/screen/BaseScreen';
import { dismissKeyboard } from '../../../platform/keyboard';
import { checkEmail } from './accountRules';
import type { ScreenProps } from '../../shell/routes/screenProps';

export type ResetPasswordProps = ScreenProps<'ResetPassword'>;

export interface ResetPasswordState {
  username: string;
}

/**
 * Wait between mounting and moving focus to the address box, in milliseconds.
 */
const FOCUS_DELAY_MS = 500;

export class ResetPassword extends BaseScreen<ResetPasswordProps, ResetPasswordState> {
  /**
   * Id of the pending focus timer, set on mount and cleared on unmount. With declare the line is
   * type-only, so no field initializer runs after super() returns.
   */
  declare private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: ResetPassword['props']) {
    super(props);
    this.noShadow = true;
    this.state = { username: '' };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.focusTimer = setTimeout(() => this.focusNextField('one'), FOCUS_DELAY_MS);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Leaving within the first half second would otherwise let the timer focus an input that is
    // gone. clearTimeout accepts undefined, so this also holds if no timer was set.
    clearTimeout(this.focusTimer);
  }

  /**
   * Runs from both the toolbar button and the keyboard's submit key. It is an arrow property
   * because the toolbar receives it by reference and it still needs this. Only the request starts
   * here; the answer comes back through componentGotNewProps.
   */
  resetPassword = (): void => {
    const { username } = this.state;
    // The result is used as a language key for the message, and a falsy result means the address
    // passed. Only then is the request sent.
    const failure = checkEmail(username, 'screen.resetpassword.username.');
    if (failure) {
      // Focus returns to the box once the message has run its callback, and the zero timeout
      // pushes it into a later task, after that callback has finished.
      this.showMessageThen(Languages.get(failure), () => setTimeout(() => this.focusNextField('one'), 0));
      return;
    }
    this.props.resetPassword(username);
  };

  /**
   * Success leaves the screen only after its message has run the callback. Failure changes no
   * state, so the typed address stays in the box and can be submitted again.
   */
  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    switch (change.type) {
      case ActionTypes.RESET_PASSWORD_SUCCESS:
        this.showMessageThen(Languages.get('screen.resetpassword.success'), () => this.goBack());
        break;
      case ActionTypes.RESET_PASSWORD_FAIL:
        Alert('', change.message);
        break;
      default:
        break;
    }
  }

  override getTitle(): string {
    return Languages.get('screen.resetpassword.title');
  }

  override renderToolBar(): ReactNode {
    return (
      <ToolBar
        back
        title={this.getTitle()}
        onPressLeft={() => this.onPressLeftToolBarButton()}
        onPressRight={this.resetPassword}
        rightView={
          <RNText style={styles.submit} testID="resetpassword-submit">
            {Languages.get('screen.resetpassword.submit')}
          </RNText>
        }
      />
    );
  }

  override renderView(): ReactNode {
    return (
      <View style={styles.container}>
        <Text style={styles.guideline}>{Languages.get('screen.resetpassword.guideline')}</Text>
        <InputBox
          view={(input: TextInput | null) => {
            // React calls this with the input on mount and with null on unmount, so the entry
            // never outlives the box. The key must stay the same as the 'one' given to
            // focusNextField.
            this.inputs.one = input;
          }}
          testID="resetpassword-email"
          value={this.state.username}
          onChangeText={(username: string) => this.setState({ username })}
          placeholder={Languages.get('screen.resetpassword.username.holder')}
          maxLength={100}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => {
            // The keyboard goes away before the check runs, so a rejected address shows its
            // message first and gets the focus back afterwards.
            dismissKeyboard();
            this.resetPassword();
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 20 },
  guideline: { color: '#515C6F', fontSize: Constants.FontSize.small, marginBottom: 16 },
  submit: {
    color: '#FF6265',
    fontSize: Constants.FontSize.medium,
    textDecorationLine: 'underline',
    paddingHorizontal: 12,
  },
});

export default ResetPassword;
