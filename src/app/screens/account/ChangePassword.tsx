// Changes the password; the new session token of the answer is taken over by the action.
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { PasswordBox } from '../../components';
import { Alert, Languages, type RequestSlice } from '../../core/common';
import { ActionTypes } from '../../core/store/ActionTypes';
import { BaseScreen } from '../../shell/screen/BaseScreen';
import { dismissKeyboard } from '../../../platform/keyboard';
import { checkPasswordChange, type PasswordField } from './accountRules';
import { CloseToolBar } from './CloseToolBar';
import type { ScreenProps } from '../../shell/routes/screenProps';

export type ChangePasswordProps = ScreenProps<'ChangePassword'>;

/**
 * `password` holds the new password and `old_password` the current one; these names differ from
 * the ones the request uses.
 */
export interface ChangePasswordState {
  old_password: string;
  password: string;
  confirm: string;
}

const PALE = '#ebebeb';

export class ChangePassword extends BaseScreen<ChangePasswordProps, ChangePasswordState> {
  constructor(props: ChangePassword['props']) {
    super(props);
    this.noShadow = true;
    this.toolbarColor = '#F1F1F1';
    this.state = { old_password: '', password: '', confirm: '' };
  }

  /**
   * Checks the three values first and sends nothing on a failure: the message for the failed rule
   * is shown, and its callback moves the focus to the field that rule names.
   */
  changepassword = (): void => {
    const { old_password, password, confirm } = this.state;
    const failure = checkPasswordChange({ old_password, password, confirm });
    if (failure) {
      // The zero timeout puts the focus call after the dialog's own closing work, which would
      // otherwise hand the focus back to where it was before.
      this.showMessageThen(Languages.get(failure.key), () =>
        setTimeout(() => this.focusNextField(failure.field), 0),
      );
      return;
    }
    // The names shift here: the request's `password` is the old password, while the state's
    // `password` travels as `new_password`. Swapping them would send the new password as the
    // current one.
    this.props.changePassword({
      password: old_password,
      new_password: password,
      confirm_password: confirm,
    });
  };

  /**
   * Success leaves the screen from the message's callback, not at once. A failure only shows the
   * answer's message, so the typed values stay in the state for another try.
   */
  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    switch (change.type) {
      case ActionTypes.CHANGE_PASSWORD_SUCCESS:
        this.showMessageThen(Languages.get('screen.changepassword.success'), () => this.goBack());
        break;
      case ActionTypes.CHANGE_PASSWORD_FAIL:
        Alert('', change.message);
        break;
      default:
        break;
    }
  }

  override getTitle(): string {
    return Languages.get('screen.changepassword.title');
  }

  override renderToolBar(): ReactNode {
    return (
      <CloseToolBar
        title={this.getTitle()}
        onClose={() => this.onPressLeftToolBarButton()}
        done={{
          label: Languages.get('screen.changepassword.submit'),
          onPress: this.changepassword,
          testID: 'changepassword-submit',
        }}
      />
    );
  }

  /**
   * Ties one input to its state key, its test ID and its place in the focus chain. For example,
   * 'one' edits `password`, gets the test ID "changepassword-password" and passes the focus to
   * 'two'. The last field has no `next`, so its return key only closes the keyboard; sending is
   * left to the toolbar button.
   */
  private field(ref: PasswordField, key: string, next: PasswordField | null) {
    const stateKey = ref === 'zero' ? 'old_password' : ref === 'one' ? 'password' : 'confirm';
    return (
      <View style={styles.field}>
        <PasswordBox
          view={(input: TextInput | null) => {
            // Kept under the same ref names that `next` and the failed rule's `field` use, so both
            // can be handed to `focusNextField`.
            this.inputs[ref] = input;
          }}
          testID={`changepassword-${stateKey}`}
          title={Languages.get(key)}
          placeholder={Languages.get(key + '.holder')}
          placeholderTextColor={PALE}
          value={this.state[stateKey]}
          onChangeText={(value: string) =>
            this.setState({ [stateKey]: value } as Pick<ChangePasswordState, typeof stateKey>)
          }
          maxLength={32}
          autoCapitalize="none"
          returnKeyType={next ? 'next' : 'done'}
          onSubmitEditing={next ? () => this.focusNextField(next) : dismissKeyboard}
        />
      </View>
    );
  }

  override renderView(): ReactNode {
    return (
      <View style={styles.container}>
        {this.field('zero', 'screen.changepassword.old_password', 'one')}
        {this.field('one', 'screen.changepassword.password', 'two')}
        {this.field('two', 'screen.changepassword.confirm', null)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 20, backgroundColor: 'white' },
  field: { marginBottom: 12 },
});

export default ChangePassword;
