// The active class among the user's classes, opened from the feed's class bar.
import type { ReactNode } from 'react';
import { List, RadioItem } from '../../components';
import { Alert, AppSession, Constants, Global, Languages, Settings } from '../../core/common';
import type { ClassRecord, RequestSlice } from '../../core/common';
import { ActionTypes } from '../../core/store/ActionTypes';
import { UI_DONE, UI_ERROR } from '../common/listStates';
import { BaseListScreen } from '../common/BaseListScreen';
import { CloseToolBar } from './CloseToolBar';
import type { ScreenProps } from '../../shell/routes/screenProps';

export type SelectClassProps = ScreenProps<'SelectClass'>;

export interface SelectClassState {
  classes: ClassRecord[];
  selectedClass: ClassRecord | null;
}

/**
 * A title 'Physics' with year '2026' gives 'Physics (2026)'. A null, undefined or empty year drops
 * the brackets but keeps the separating space, and a missing title counts as empty text.
 */
export function classRowLabel(cls: ClassRecord): string {
  const year = cls.fiscal_year;
  return `${cls.title ?? ''} ${year != null && year !== '' ? `(${year})` : ''}`;
}

export class SelectClass extends BaseListScreen<SelectClassProps, SelectClassState> {
  /**
   * Only narrows the type for this class. Without declare, a field could be defined here after
   * super() and hide what the base class provides.
   */
  declare goBack: () => void;

  constructor(props: SelectClass['props']) {
    super(props);
    this.noScroll = true;
    this.noShadow = true;
    this.toolbarColor = '#F1F1F1';
    this.state = { classes: [], selectedClass: null };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.getClassList();
  }

  /**
   * Repeats the request made on mount; its result takes the same path through
   * componentGotNewProps, which sets the list state again.
   */
  override onTryAgain = (): void => {
    this.props.getClassList();
  };

  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    switch (change.type) {
      case ActionTypes.GET_CLASS_LIST_SUCCESS: {
        // Read when the list lands rather than on mount, so each successful load resets the tick
        // to the session's class, dropping a choice that Done has not stored.
        const active = AppSession.activeClass as ClassRecord | null | undefined;
        // Data that is no array becomes an empty list. Null and primitive entries are dropped
        // because renderRow reads _id and the label fields from every item.
        const list = Array.isArray(change.data)
          ? (change.data.filter((c: unknown) => c && typeof c === 'object') as ClassRecord[])
          : [];
        this.setState({ selectedClass: active ?? null, classes: list, uiState: UI_DONE });
        break;
      }
      case ActionTypes.GET_CLASS_LIST_FAIL:
        Alert('', change.message);
        this.setState({ uiState: UI_ERROR });
        break;
      default:
        break;
    }
  }

  /**
   * Changes the tick only. Settings and session keep the former class until Done, so closing the
   * screen discards the choice.
   */
  selectItem = (item: ClassRecord): void => {
    this.setState({ selectedClass: item });
  };

  /**
   * Handler of Done. Without a selection it only reminds the user and the screen stays open.
   */
  selectedClass = (): void => {
    const cls = this.state.selectedClass;
    if (!cls) {
      Alert(Languages.get('screen.selectclass.remind_select_class'), '', Languages.get('system.dialog.ok'));
      return;
    }
    Settings.set('ACTIVE_CLASS', cls);
    AppSession.activeClass = cls;
    // Emitted after both stores are updated, so a listener that reads the session already finds
    // the new class. The payload's class_id holds the full record, and listeners must treat it as
    // such.
    Global.emit(Constants.Event.ChangeClass, { class_id: cls });
    this.goBack();
  };

  override getTitle(): string {
    return Languages.get('screen.selectclass.title');
  }

  override renderToolBar(): ReactNode {
    return (
      <CloseToolBar
        title={this.getTitle()}
        closeTestID="ic_clear"
        onClose={() => this.goBack()}
        done={{ label: Languages.get('screen.selectclass.submit'), onPress: this.selectedClass }}
      />
    );
  }

  /**
   * Rows are matched by _id and not by reference, because the selection may be the session's
   * record while the items come from the latest response. An active class that is not in the list
   * therefore leaves all rows unticked.
   */
  private renderRow = (_type: unknown, item: ClassRecord): ReactNode => (
    <RadioItem
      item={item}
      title={classRowLabel(item)}
      showNotification
      selected={item._id === this.state.selectedClass?._id}
      onPress={this.selectItem}
    />
  );

  override renderView(): ReactNode {
    return <List data={this.state.classes} itemHeight={60} rowRenderer={this.renderRow} />;
  }
}

export default SelectClass;
