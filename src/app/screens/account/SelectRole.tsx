// Professor or user: chosen on the way in after sign-in (no close button) or from the settings.
import type { ReactNode } from 'react';
import { List, RadioItem } from '../../components';
import { Alert, AppSession, Constants, Global, Languages, Settings } from '../../core/common';
import type { RequestSlice } from '../../core/common/types';
import { ActionTypes } from '../../core/store/ActionTypes';
import { BaseScreen } from '../../shell/screen/BaseScreen';
import { chooseClassAfterRoleChoice } from '../../core/session/signInRules';
import { CloseToolBar } from './CloseToolBar';
import type { ScreenProps } from '../../shell/routes/screenProps';

export type RoleValue = 'professor' | 'user';

/**
 * Extra keys are allowed but read as unknown, so code must narrow them before use.
 */
export interface RoleEntry {
  value: RoleValue;
  name: string;
  [key: string]: unknown;
}

export type SelectRoleProps = ScreenProps<'SelectRole'>;

export interface SelectRoleState {
  roles: RoleEntry[];
  /**
   * Wider than RoleValue because the session's role is taken over as any non-empty string. A value
   * other than the two roles ticks no row.
   */
  selected: string | null;
  isBack: boolean;
}

export class SelectRole extends BaseScreen<SelectRoleProps, SelectRoleState> {
  declare goToHome: () => void;

  constructor(props: SelectRole['props']) {
    super(props);
    this.noScroll = true;
    this.noShadow = true;
    this.toolbarColor = '#F1F1F1';
    // Nothing is listed for the first render; roles, selection and isBack all arrive together from
    // componentDidMount.
    this.state = { roles: [], selected: null, isBack: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const role = AppSession.role;
    // Only a literal true enables closing; missing route parameters count as false. An empty or
    // non-string role becomes null, which makes Done show the reminder. The role names are looked
    // up once here, in the language active at mount.
    this.setState({
      isBack: this.props.route?.params?.isBack === true,
      selected: typeof role === 'string' && role !== '' ? role : null,
      roles: [
        { value: 'professor', name: Languages.get('screen.setting.role.professor') },
        { value: 'user', name: Languages.get('screen.setting.role.user') },
      ],
    });
  }

  selectItem = (item: RoleEntry): void => {
    this.setState({ selected: item.value });
  };

  /**
   * First half of Done: it saves the role and asks for the classes. Going home waits for the class
   * list result in componentGotNewProps, so the screen stays open until then.
   */
  selectedRole = (): void => {
    const { selected } = this.state;
    if (!selected) {
      Alert(Languages.get('screen.selectrole.remind_select_role'), '', Languages.get('system.dialog.ok'));
      return;
    }
    // Saved before the request, so the role is kept even if the class list then fails.
    Settings.set('ACTIVE_ROLE', selected);
    AppSession.role = selected;
    this.props.getClassList();
  };

  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    const { type, data, message } = change;
    switch (type) {
      case ActionTypes.GET_CLASS_LIST_SUCCESS: {
        const first = chooseClassAfterRoleChoice(data);
        // When no class is chosen, the stored one is left alone: an empty list after class 'prev'
        // keeps 'prev', while a list of 'c1' and 'c2' switches to 'c1'.
        if (first) {
          Settings.set('ACTIVE_CLASS', first);
          AppSession.activeClass = first;
        }
        this.goToHome();
        // Login is announced after the class is stored and the move home has been called; the
        // tests fix this order, Home and then Login.
        Global.emit(Constants.Event.Login);
        break;
      }
      case ActionTypes.GET_CLASS_LIST_FAIL:
        // The choice stays; Done can be pressed again.
        Alert('', message);
        break;
      default:
        break;
    }
  }

  override getTitle(): string {
    return Languages.get('screen.selectrole.title');
  }

  /**
   * Checks isBack itself and does not rely on the hidden button, so any other caller is also
   * ignored when the screen was not opened with isBack.
   */
  override onPressLeftToolBarButton(): void {
    if (this.state.isBack) this.goBack();
  }

  override renderToolBar(): ReactNode {
    return (
      <CloseToolBar
        title={this.getTitle()}
        closable={!!this.state.isBack}
        onClose={() => this.onPressLeftToolBarButton()}
        done={{ label: Languages.get('screen.selectrole.submit'), onPress: this.selectedRole }}
      />
    );
  }

  /**
   * The tick compares role values, so it follows selectItem at once without the roles array being
   * rebuilt.
   */
  private renderRow = (_type: unknown, item: RoleEntry): ReactNode => (
    <RadioItem
      item={item}
      title={item.name}
      selected={this.state.selected === item.value}
      onPress={this.selectItem}
    />
  );

  override renderView(): ReactNode {
    return <List data={this.state.roles} itemHeight={60} rowRenderer={this.renderRow} />;
  }
}

export default SelectRole;
