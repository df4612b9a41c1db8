// The user's profile: read-only facts, and for users who signed in with user name and password the
// editable names and e-mail address and the way to the password change.
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Button, InputBox, Text } from '../../components';
import { Alert, AppSession, Constants, Languages, type RequestSlice } from '../../core/common';
import { ActionTypes } from '../../core/store/ActionTypes';
import { BaseScreen } from '../../shell/screen/BaseScreen';
import { checkUserLTI, type ProviderClass } from '../../core/session/providerClass';
import type { SetupProfileCallbacks } from '../../shell/routes/callbacks';
import { dismissKeyboard } from '../../../platform/keyboard';
import { checkProfile } from './accountRules';
import { CloseToolBar } from './CloseToolBar';
import type { ScreenProps } from '../../shell/routes/screenProps';

export type SetupProfileProps = ScreenProps<'SetupProfile'>;

/**
 * All fields are strings, never null, so they can go straight into the inputs. The first three are
 * only displayed; the last three can be edited and are what gets sent.
 */
export interface SetupProfileState {
  username: string;
  faculty: string;
  department: string;
  firstname: string;
  lastname: string;
  email: string;
}

/**
 * Turns anything that is not a string into '', so a missing value shows as an empty field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Reads the name out of an object: { name: 'Law' } gives 'Law', while null, a bare string or an
 * object without a name gives ''.
 */
const nameOf = (value: unknown): string =>
  value && typeof value === 'object' ? text((value as { name?: unknown }).name) : '';

export class SetupProfile extends BaseScreen<SetupProfileProps, SetupProfileState> {
  /**
   * Type only, with no field created, so a callback already set on the instance is not replaced by
   * undefined.
   */
  declare goToChangePass: SetupProfileCallbacks['goToChangePass'];

  constructor(props: SetupProfile['props']) {
    super(props);
    this.noShadow = true;
    this.toolbarColor = '#F1F1F1';
    // The fields start empty and are filled when the profile answer arrives, not from the session
    // at this point.
    this.state = { username: '', faculty: '', department: '', firstname: '', lastname: '', email: '' };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.getProfile();
  }

  checkUser(): ProviderClass {
    return checkUserLTI();
  }

  /**
   * Fills the form from two sources: the user name comes from the answer, everything else from
   * AppSession.user. The session must therefore be up to date before this runs. It also overwrites
   * whatever has been typed so far.
   */
  setupDataProfile(answer: unknown): void {
    const profile = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
    // An answer with two or more roles leaves the fields as they are. One role, an empty list or
    // no list at all goes on to fill them.
    if (Array.isArray(profile.roles) && profile.roles.length > 1) return;
    const user = AppSession.user;
    this.setState({
      username: text(profile.username),
      firstname: text(user?.firstname),
      lastname: text(user?.lastname),
      email: text(user?.email),
      faculty: nameOf(user?.faculty),
      department: nameOf(user?.department),
    });
  }

  /**
   * Checks the input before sending. A failure names a text key and a field: the message is shown,
   * that field gets the focus afterwards, and no request goes out. What the user typed stays in
   * the state either way.
   */
  onSetupProfile = (): void => {
    dismissKeyboard();
    const { firstname, lastname, email } = this.state;
    const failure = checkProfile({ firstname, lastname, email });
    if (failure) {
      // The dialog hands the focus back when it closes: focus the field after that.
      this.showMessageThen(Languages.get(failure.key), () =>
        setTimeout(() => this.focusNextField(failure.field), 0),
      );
      return;
    }
    // Only the editable values are sent. The result comes back through `componentGotNewProps`.
    this.props.setupProfile({ firstname, lastname, email });
  };

  OpenChangePass = (): void => {
    this.goToChangePass();
  };

  /**
   * The profile answer fills the form. After a successful save the screen goes back only once the
   * message has been dismissed, so the user gets to read it. After a failed one it stays open with
   * the typed text still there for another try.
   */
  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    switch (change.type) {
      case ActionTypes.GET_PROFILE_SUCCESS:
        this.setupDataProfile(change.data);
        break;
      case ActionTypes.SETUP_PROFILE_SUCCESS:
        this.showMessageThen(Languages.get('screen.setupprofile.success'), () => this.goBack());
        break;
      case ActionTypes.SETUP_PROFILE_FAIL:
        Alert('', change.message);
        break;
      default:
        break;
    }
  }

  override getTitle(): string {
    return Languages.get('screen.setupprofile.title');
  }

  override renderToolBar(): ReactNode {
    // The submit entry is handed over only for the 'normal' class, the same test that makes the
    // fields editable in `renderView`. Change both together, or a user could edit without saving
    // or submit without editing.
    const normal = this.checkUser() === 'normal';
    return (
      <CloseToolBar
        title={this.getTitle()}
        onClose={() => this.onPressLeftToolBarButton()}
        done={
          normal
            ? {
                label: Languages.get('screen.setupprofile.submit'),
                onPress: this.onSetupProfile,
                testID: 'setupprofile-submit',
              }
            : undefined
        }
      />
    );
  }

  /**
   * Builds one of the three editable inputs. `ref` is at once the React key, the index into
   * `this.inputs` and the base of the test id: '1' is the first name, '2' the last name, '3' the
   * e-mail address. `extra` is spread last, so it can override the settings above it.
   */
  private field(ref: '1' | '2' | '3', title: string, value: string, editable: boolean, extra: object) {
    return (
      <InputBox
        key={ref}
        view={(input: TextInput | null) => {
          // `focusNextField` is called with these same numbers, also after a failed check, so the
          // numbers here must match the ones `checkProfile` returns as `field`.
          this.inputs[ref] = input;
        }}
        testID={`setupprofile-${ref === '1' ? 'firstname' : ref === '2' ? 'lastname' : 'email'}`}
        title={title}
        value={value}
        readOnly={!editable}
        maxLength={100}
        autoCapitalize="none"
        autoCorrect={false}
        wrapContainerStyle={styles.field}
        {...extra}
      />
    );
  }

  override renderView(): ReactNode {
    // Users of another provider class see the user name, both names and the e-mail address, all
    // read-only. Faculty, department and the password change are left out for them.
    const normal = this.checkUser() === 'normal';
    const { username, faculty, department, firstname, lastname, email } = this.state;
    // Both name inputs are built before the return so that the language can decide their order:
    // last name first for 'ja', first name first otherwise. They are placed as an array, which is
    // why `field` has to set a key.
    const first = this.field('1', Languages.get('screen.setupprofile.first_name'), firstname, normal, {
      onChangeText: (value: string) => this.setState({ firstname: value }),
      returnKeyType: 'next',
      onSubmitEditing: () => this.focusNextField('2'),
    });
    const last = this.field('2', Languages.get('screen.setupprofile.last_name'), lastname, normal, {
      onChangeText: (value: string) => this.setState({ lastname: value }),
      returnKeyType: 'next',
      onSubmitEditing: () => this.focusNextField('3'),
    });
    return (
      <View style={styles.container}>
        <View testID="setupprofile-userid">
          <InputBox
            title={Languages.get('screen.setupprofile.userid')}
            value={username}
            readOnly
            wrapContainerStyle={styles.field}
          />
        </View>
        {normal ? (
          <>
            <View testID="setupprofile-faculty">
              <InputBox
                title={Languages.get('screen.setupprofile.faculty')}
                value={faculty}
                readOnly
                wrapContainerStyle={styles.field}
              />
            </View>
            <View testID="setupprofile-department">
              <InputBox
                title={Languages.get('screen.setupprofile.department')}
                value={department}
                readOnly
                wrapContainerStyle={styles.field}
              />
            </View>
          </>
        ) : null}
        {AppSession.lang === 'ja' ? [last, first] : [first, last]}
        {this.field('3', Languages.get('screen.setupprofile.email'), email, normal, {
          // The keyboard's done key only closes the keyboard here. Saving stays with the toolbar
          // entry.
          onChangeText: (value: string) => this.setState({ email: value }),
          keyboardType: 'email-address',
          returnKeyType: 'done',
          onSubmitEditing: dismissKeyboard,
        })}
        {normal ? (
          <View style={styles.field}>
            <Text style={styles.passLabel}>{Languages.get('screen.setupprofile.changepass')}</Text>
            <Button
              testID="setupprofile-changepass"
              title={Languages.get('screen.setupprofile.changepass.button')}
              onPress={this.OpenChangePass}
              style={styles.passButton}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 20, backgroundColor: 'white' },
  field: { marginBottom: 12 },
  passLabel: { color: '#515C6F', fontSize: Constants.FontSize.small, marginBottom: 6 },
  passButton: { height: 40, borderRadius: 4 },
});

export default SetupProfile;
