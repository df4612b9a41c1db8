// Asks a user whose account is not active yet for the address to send the confirmation mail to.
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Button, InputBox } from '../../components';
import { Alert, AppSession, Languages, type RequestSlice } from '../../core/common';
import { ActionTypes } from '../../core/store/ActionTypes';
import { BaseScreen } from '../../shell/screen/BaseScreen';
import { dismissKeyboard } from '../../../platform/keyboard';
import { checkEmail } from './accountRules';
import { CloseToolBar } from './CloseToolBar';
import type { ScreenProps } from '../../shell/routes/screenProps';

export type VerifyAccountProps = ScreenProps<'VerifyAccount'>;

export interface VerifyAccountState {
  email: string;
}

/**
 * The address is checked only on submit: onVerifyAccount either explains the failure or sends the
 * request. The answer comes back through componentGotNewProps, which leaves the screen on success
 * and keeps it, with the typed address, on failure.
 */
export class VerifyAccount extends BaseScreen<VerifyAccountProps, VerifyAccountState> {
  /** The token of the account not active yet, which serves only this screen. */
  declare private inactiveToken: string | null | undefined;

  constructor(props: VerifyAccount['props']) {
    super(props);
    this.noShadow = true;
    this.toolbarColor = '#F1F1F1';
    this.state = { email: '' };
    // Taken once at construction, so that unmounting can tell this token from one a later sign-in
    // has put in its place.
    this.inactiveToken = AppSession.token;
  }

  /**
   * A session token that has changed since is left alone: opened with 'a' and left with 'b', 'b'
   * stays.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Leaving without a confirmation: the foreground re-check must not post that token.
    if (this.inactiveToken && AppSession.token === this.inactiveToken) AppSession.token = null;
  }

  onVerifyAccount = (): void => {
    dismissKeyboard();
    const { email } = this.state;
    // The prefix ends in a dot because checkEmail appends the rest of the key: an empty field
    // gives 'screen.verifyAccount.email.validate'. Null means the address may be sent.
    const failure = checkEmail(email, 'screen.verifyAccount.email.');
    if (failure) {
      // The timeout moves the focus to after the message's own callback has returned. 'one' is the
      // name under which renderView stores the input.
      this.showMessageThen(Languages.get(failure), () => setTimeout(() => this.focusNextField('one'), 0));
      return;
    }
    this.props.verifyAccount(email);
  };

  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    switch (change.type) {
      case ActionTypes.VERIFY_NEW_ACCOUNT_SUCCESS:
        // Dropped before the message opens, so the session is already without it while the user
        // reads. Unmounting then finds null and changes nothing.
        AppSession.token = null;
        // Going back waits for the message to be closed.
        this.showMessageThen(Languages.get('screen.verifyAccount.success'), () => this.goBack());
        break;
      case ActionTypes.VERIFY_NEW_ACCOUNT_FAIL:
        Alert('', change.message);
        break;
      default:
        break;
    }
  }

  override getTitle(): string {
    return Languages.get('screen.verifyAccount.title');
  }

  override renderToolBar(): ReactNode {
    // Closing takes the same road as the toolbar's left button, so both leave in one way.
    return <CloseToolBar title={this.getTitle()} onClose={() => this.onPressLeftToolBarButton()} />;
  }

  override renderView(): ReactNode {
    return (
      <View style={styles.container}>
        <InputBox
          view={(input: TextInput | null) => {
            this.inputs.one = input;
          }}
          testID="verify-email"
          title={Languages.get('screen.verifyAccount.email')}
          value={this.state.email}
          onChangeText={(email: string) => this.setState({ email })}
          maxLength={100}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={dismissKeyboard}
          wrapContainerStyle={styles.field}
        />
        <Button
          testID="verify-submit"
          title={Languages.get('screen.verifyAccount.submit')}
          onPress={this.onVerifyAccount}
          style={styles.submit}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', padding: 20 },
  field: { marginBottom: 20 },
  submit: { height: 40, borderRadius: 20 },
});

export default VerifyAccount;
