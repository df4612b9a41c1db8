// Tab 0 of Home: the active class's videos as large cards, under the class bar.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text as RNText, View } from 'react-native';
import { TouchableOpacityEx } from '../../../components';
import { Alert, AppSession, Constants, Global } from '../../../core/common';
import type { ClassRecord, RequestSlice, Subscription, VideoItem } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { changeStreamOf } from '../../../core/store/changeStream';
import { Images } from '../../../images';
import { UI_ERROR, UI_NEW } from '../../common/listStates';
import { checkUserLTI } from '../../../core/session/providerClass';
import { PagedListScreen } from './PagedListScreen';
import type { PageTag } from './paging';
import { feedRow, feedRowHeight, sizedVideo } from './feedRow';

type FeedRow = VideoItem & { height: number };

export interface FeedProps {
  goToSelectClass: () => void;
}

function classIdOf(value: unknown): string | null {
  const id = value && typeof value === 'object' ? (value as { _id?: unknown })._id : undefined;
  return typeof id === 'string' && id !== '' ? id : null;
}

export function classLabel(cls: ClassRecord | null | undefined): string {
  if (!cls) return '';
  const year = cls.fiscal_year;
  return `${cls.title ?? ''} ${year != null && year !== '' ? `(${year})` : ''}`;
}

export class Feed extends PagedListScreen<FeedRow, FeedProps> {
  readonly listName = 'Feed';
  readonly successTypes = [ActionTypes.GET_FEED_SUCCESS];
  readonly failType = ActionTypes.GET_FEED_FAIL;
  readonly emptyText = 'screen.home.feed.empty';

  declare private changeClassSubscription: Subscription | null;
  /** The class of the page-1 request a class change asks for. */
  declare private classForPageOne: string | null | undefined;
  /** A pull waits for the class list, whose answer reaches the user slice. */
  declare private awaitingClassList: boolean;
  declare private stopUserChanges: (() => void) | null;
  /** A class change's page 1 is awaited: its rows start at the top. */
  declare private topForNewClass: boolean;

  override componentDidMount(): void {
    this.awaitingClassList = false;
    // Every change of the user slice, in order: one drawing can carry several of them.
    const stream = changeStreamOf(this.context?.store);
    this.stopUserChanges = stream?.subscribe('usersReducers', (change) => this.onUserSlice(change)) ?? null;
    this.changeClassSubscription = Global.addListener(Constants.Event.ChangeClass, (payload) =>
      this.onChangeClass(payload),
    );
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.changeClassSubscription?.remove();
    this.changeClassSubscription = null;
    this.stopUserChanges?.();
    this.stopUserChanges = null;
  }

  private onUserSlice(user: Readonly<RequestSlice>): void {
    if (!this.awaitingClassList) return;
    if (user.type === ActionTypes.GET_CLASS_LIST_SUCCESS) {
      // The action has emitted ChangeClass, which asked page 1.
      this.awaitingClassList = false;
    } else if (user.type === ActionTypes.GET_CLASS_LIST_FAIL) {
      this.awaitingClassList = false;
      const blank = this.state.uiState === UI_NEW;
      this.setState({ isRefreshing: false, ...(blank ? { uiState: UI_ERROR } : {}) });
      Alert('', user.message);
    }
  }

  override prepareRow(item: Record<string, unknown>): FeedRow | null {
    const row = super.prepareRow(item);
    return row ? sizedVideo(row) : null;
  }

  override requestPage(page: number, tag: PageTag): void {
    let classId = classIdOf(AppSession.activeClass);
    if (page === 1 && this.classForPageOne !== undefined) classId = this.classForPageOne;
    this.classForPageOne = undefined;
    this.props.getFeed(page, classId, tag);
  }

  /** Another class is active: page 1 of it, from the top, whatever the list was doing. */
  onChangeClass(payload: unknown): void {
    const cls = payload && typeof payload === 'object' ? (payload as { class_id?: unknown }).class_id : null;
    this.classForPageOne = classIdOf(cls);
    this.scrollToTop(true);
    // The list lies under the class screen now, where the animated scroll may not run to its end.
    this.topForNewClass = true;
    const refreshing = this.state.isRefreshing;
    this.askPageOne(true);
    // A class change shows no pull spinner of its own; a pull's spinner stays until the answer.
    if (!refreshing) this.setState({ isRefreshing: false });
  }

  override onRowsReplaced(): void {
    if (!this.topForNewClass) return;
    this.topForNewClass = false;
    this.scrollToTop(false);
  }

  /** A pull asks the class list; its ChangeClass then reloads the feed. */
  override onRefresh = (): void => {
    if (this.state.loadMore) return;
    this.getPager().page = 1;
    this.awaitingClassList = true;
    this.setState({ isRefreshing: true });
    this.props.getClassList();
  };

  override rowHeight(row: FeedRow): number {
    return feedRowHeight(row);
  }

  override renderRow(row: FeedRow): ReactNode {
    return feedRow(this, row);
  }

  private openClasses = (): void => {
    this.props.goToSelectClass();
  };

  private renderBadge(active: ClassRecord | null | undefined): ReactNode {
    const entries = AppSession.notifications;
    const id = classIdOf(active);
    if (!Array.isArray(entries) || !id) return null;
    const count = entries.filter((entry) => entry != null && entry.class === id).length;
    if (count < 1) return null;
    return (
      <View style={styles.badge} testID="feed-class-badge">
        <RNText style={styles.badgeText}>{String(count)}</RNText>
      </View>
    );
  }

  override renderHeader(): ReactNode {
    const provider = checkUserLTI();
    if (provider === 'sso' || provider === 'sso2') return null;
    const active = AppSession.activeClass as ClassRecord | null | undefined;
    return (
      <TouchableOpacityEx style={styles.classBar} onPress={this.openClasses} testID="feed-class-bar">
        <Image source={Images.ic_class} style={styles.icon} />
        <RNText numberOfLines={1} style={styles.classTitle}>
          {classLabel(active)}
        </RNText>
        {this.renderBadge(active)}
        <Image source={Images.ic_arrow_right} style={styles.icon} />
      </TouchableOpacityEx>
    );
  }
}

const styles = StyleSheet.create({
  classBar: {
    height: 60,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff77',
  },
  icon: { width: 24, height: 24 },
  classTitle: {
    flex: 1,
    paddingHorizontal: 10,
    fontWeight: 'bold',
    color: '#358A32',
    fontSize: Constants.FontSize.large,
  },
  badge: {
    height: 22,
    minWidth: 22,
    borderRadius: 11,
    marginRight: 10,
    paddingHorizontal: 2,
    backgroundColor: '#EF4545',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: Constants.FontSize.superTiny },
});

export default Feed;
