// One of the user's school accounts. Registered as a route; no screen opens it.
import type { ReactNode } from 'react';
import { List, RadioItem } from '../../components';
import { Alert, AppSession, Languages, Settings } from '../../core/common';
import type { ClassRecord, RequestSlice, SchoolAccount } from '../../core/common';
import { ActionTypes } from '../../core/store/ActionTypes';
import { UI_DONE, UI_ERROR } from '../common/listStates';
import { BaseListScreen } from '../common/BaseListScreen';
import { CloseToolBar } from './CloseToolBar';
import type { ScreenProps } from '../../shell/routes/screenProps';

export type SelectSchoolProps = ScreenProps<'SelectSchool'>;

export interface SelectSchoolState {
  schools: SchoolAccount[];
  selectedSchool: SchoolAccount | null;
  /**
   * Stays false until the school list has landed, whatever the route says, so the screen cannot be
   * closed from its toolbar while loading or after a failed first load.
   */
  isBack: boolean;
}

export class SelectSchool extends BaseListScreen<SelectSchoolProps, SelectSchoolState> {
  /**
   * Type-only lines: declare keeps them from creating fields that would cover the functions
   * supplied from outside this class.
   */
  declare goToHome: () => void;
  declare goBack: () => void;

  constructor(props: SelectSchool['props']) {
    super(props);
    this.noScroll = true;
    this.noShadow = true;
    this.toolbarColor = '#F1F1F1';
    this.state = { schools: [], selectedSchool: null, isBack: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.getSchoolList();
  }

  /**
   * Serves every error state of this screen, so it asks for the schools again even if the school's
   * configuration was what failed.
   */
  override onTryAgain = (): void => {
    this.props.getSchoolList();
  };

  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    switch (change.type) {
      case ActionTypes.GET_SCHOOL_LIST_SUCCESS: {
        // Anything but an array counts as no schools, and null or primitive entries are removed
        // because the rows read properties of each item.
        const schools = Array.isArray(change.data)
          ? (change.data.filter((s: unknown) => s && typeof s === 'object') as SchoolAccount[])
          : [];
        const active = AppSession.activeUser as SchoolAccount | null | undefined;
        // The session's account wins, then the first of the list, then null for an empty list.
        // With accounts a1 and a2 and no active one, a1 is ticked. A later reload runs this again
        // and replaces a choice not yet confirmed.
        this.setState({
          selectedSchool: active ?? schools[0] ?? null,
          schools,
          isBack: this.props.route?.params?.isBack === true,
          uiState: UI_DONE,
        });
        break;
      }
      // Last step after Done: the first class becomes the active one and the app goes home. An
      // empty or malformed list also goes home, with no active class, so the former class is not
      // carried over to another school.
      case ActionTypes.GET_CLASS_LIST_SUCCESS: {
        const list = Array.isArray(change.data) ? (change.data as ClassRecord[]) : [];
        const first = list[0] ?? null;
        Settings.set('ACTIVE_CLASS', first ?? '');
        AppSession.activeClass = first;
        this.goToHome();
        break;
      }
      case ActionTypes.GET_SCHOOL_LIST_FAIL:
      // Shares the branch with the list failure: the message appears and the list state turns to
      // error, which offers Retry.
      case ActionTypes.GET_SCHOOL_CONFIG_FAIL:
        Alert('', change.message);
        this.setState({ uiState: UI_ERROR });
        break;
      default:
        break;
    }
  }

  /**
   * Only moves the tick; the active account changes when Done is pressed.
   */
  selectItem = (item: SchoolAccount): void => {
    this.setState({ selectedSchool: item });
  };

  selectedSchool = (): void => {
    const account = this.state.selectedSchool;
    if (!account) {
      Alert(Languages.get('screen.selectschool.remind_select_school'), '', Languages.get('system.dialog.ok'));
      return;
    }
    // Settings and session are switched before the requests start, so the chosen account stays
    // active even if one of them fails.
    Settings.set('ACTIVE_USER', account);
    AppSession.activeUser = account;
    // Both requests are started without waiting for each other. Success of this one has no case in
    // componentGotNewProps; only the class list result leads home. An account without a school
    // passes undefined here.
    this.props.getSchoolConfig(account.school?._id);
    this.props.getClassList();
  };

  override getTitle(): string {
    return Languages.get('screen.selectschool.title');
  }

  override onPressLeftToolBarButton(): void {
    // Repeats the condition that hides the close picture, so a call from elsewhere cannot leave
    // the screen either.
    if (this.state.isBack) this.goBack();
  }

  override renderToolBar(): ReactNode {
    return (
      <CloseToolBar
        title={this.getTitle()}
        closable={!!this.state.isBack}
        closeTestID="ic_clear"
        onClose={() => this.onPressLeftToolBarButton()}
        done={{ label: Languages.get('screen.selectschool.submit'), onPress: this.selectedSchool }}
      />
    );
  }

  /**
   * The title is the school's name but the tick follows the account's _id, so two accounts at one
   * school remain separate choices. An account without a school still gets a row, with an empty
   * title.
   */
  private renderRow = (_type: unknown, item: SchoolAccount): ReactNode => (
    <RadioItem
      item={item as never}
      title={item.school?.name ?? ''}
      selected={item._id === this.state.selectedSchool?._id}
      onPress={this.selectItem as never}
    />
  );

  override renderView(): ReactNode {
    return <List data={this.state.schools} itemHeight={60} rowRenderer={this.renderRow} />;
  }
}

export default SelectSchool;
