import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Empty, LoadMoreSpinner, Masonry, ProgressView, type MasonryHandle } from '../../../components';
import { Alert, Global } from '../../../core/common';
import type { AppEvents, RequestSlice, Subscription, VideoItem } from '../../../core/common';
import { UI_DONE, UI_LOADING } from '../../common/listStates';
import { BaseListScreen, type BaseListState } from '../../common/BaseListScreen';
import { VideoOptionModal, type VideoOptionModalProps } from './VideoOptionModal';
import {
  Pager,
  rowCounter,
  SETTLE_MS,
  sharedChange,
  type PageTag,
  type PagingPatch,
  type PagingState,
  type SharedEffects,
} from './paging';
import type { TextKey } from '../../../core/common/texts';
import type { HomePageProps } from '../home/homePageProps';

/** What a paged list's rows are: the video itself, or an entry holding it in `video`. */
export type ListRow = VideoItem | { _id: string; video: VideoItem; [key: string]: unknown };

export interface PagedListState<Row> extends BaseListState, PagingState<Row> {
  columns: number;
  showVideoOption: boolean;
  itemOption: VideoItem | null;
}

/** The lists are drawn by Home, with its props; `title` labels one drawn as a tab. */
export type PagedListProps = HomePageProps & { title?: string };

/**
 * One paged video list: the paging rule, the shared like/favourite/delete table, the option sheet and
 * the list body. A list names its kind and its request, and draws its rows.
 */
export abstract class PagedListScreen<
  Row extends ListRow,
  P extends object = object,
  S extends object = object,
> extends BaseListScreen<PagedListProps & P, PagedListState<Row> & S> {
  /** The component's name: the page's testID and the row counter's kind. */
  abstract readonly listName: string;
  /** The success types of this list's page request. */
  abstract readonly successTypes: readonly string[];
  abstract readonly failType: string;
  /** Asks one page, tagging the request so its answer can be told apart. */
  abstract requestPage(page: number, tag: PageTag): void;
  abstract renderRow(row: Row, index: number): ReactNode;
  abstract rowHeight(row: Row, index: number): number;
  /** Text key of the empty list. */
  abstract readonly emptyText: TextKey;

  /** Which shared changes this list applies. */
  sharedEffects: SharedEffects = { like: true, favorite: true, likeFailure: true, deleteFailure: false };
  /** Whether the pull spinner shows at creation (the first request then counts as a pull). */
  refreshingAtStart = true;
  /** Whether rows get the list kind's row counter in `index`. */
  countRows = true;
  /** Bus events after which the list asks page 1 again (as a pull does). */
  reloadOn: readonly (keyof AppEvents)[] = [];

  declare pager: Pager<Row>;
  declare list: MasonryHandle | null;
  declare private listRef: React.RefObject<MasonryHandle | null>;
  declare private settleTimer: ReturnType<typeof setTimeout> | null;
  declare private reloadSubscriptions: Subscription[];

  constructor(props: PagedListScreen<Row, P, S>['props']) {
    super(props);
    this.noScroll = true;
    this.noProgress = true;
    this.listRef = createRef<MasonryHandle>();
    this.list = null;
    this.settleTimer = null;
    this.reloadSubscriptions = [];
    this.state = {
      data: [],
      uiState: UI_LOADING,
      isRefreshing: false,
      loadMore: false,
      columns: 1,
      hideToolbar: true,
      showVideoOption: false,
      itemOption: null,
    } as unknown as PagedListState<Row> & S;
  }

  /** The pager is made on first use, once the subclass's fields are in place. */
  protected getPager(): Pager<Row> {
    if (!this.pager) {
      this.pager = new Pager<Row>({
        kind: this.listName,
        countRows: this.countRows,
        prepare: (item) => this.prepareRow(item),
      });
    }
    return this.pager;
  }

  /** Turns a page item into a row, or null to skip it; lists add their own fields here. */
  prepareRow(item: Record<string, unknown>): Row | null {
    return typeof item._id === 'string' || typeof item._id === 'number' ? ({ ...item } as Row) : null;
  }

  /** The row's video. */
  videoOf(row: Row): VideoItem | null {
    const entry = row as { video?: unknown };
    if ('video' in row)
      return entry.video && typeof entry.video === 'object' ? (entry.video as VideoItem) : null;
    return row as VideoItem;
  }

  withVideo(row: Row, video: VideoItem): Row {
    return ('video' in row ? { ...row, video } : { ...row, ...video }) as Row;
  }

  rowKey(row: Row, index: number): string {
    const key = (row as { index?: unknown }).index;
    return typeof key === 'string' ? key : `${String((row as { _id?: unknown })._id)}-${index}`;
  }

  override getTestID(): string | undefined {
    return this.listName;
  }

  override componentDidMount(): void {
    this.reloadSubscriptions = this.reloadOn.map((event) =>
      Global.addListener(event, () => this.onRefresh()),
    );
    super.componentDidMount();
    this.list = this.listRef.current;
    this.askFirstPage();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const subscription of this.reloadSubscriptions) subscription.remove();
    this.reloadSubscriptions = [];
    this.clearSettle();
    this.pager?.abandon();
  }

  /** The first request when the list is first shown. */
  askFirstPage(): void {
    const tag = this.getPager().initial();
    if (this.refreshingAtStart) this.setState({ isRefreshing: true } as PagedListState<Row> & S);
    this.requestPage(1, tag);
  }

  private clearSettle(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  protected applyPatch(patch: PagingPatch<Row>, then?: () => void): void {
    this.setState(patch as PagedListState<Row> & S, then);
  }

  /**
   * Changes the state from the state React hands over, so changes that land before a redraw all
   * count; `effect` runs once the change is applied, with what `compute` gave beside its patch.
   */
  protected changeState<T>(
    compute: (state: Readonly<PagedListState<Row> & S>) => {
      patch: Partial<PagedListState<Row>> | null;
      result?: T;
    },
    effect?: (result: T | undefined) => void,
  ): void {
    let result: T | undefined;
    this.setState(
      (state) => {
        const outcome = compute(state);
        result = outcome.result;
        return outcome.patch as PagedListState<Row> & S;
      },
      effect ? () => effect(result) : undefined,
    );
  }

  /** Page 1 again; `force` also while a next page loads (a new class or search). */
  askPageOne(force = false): boolean {
    const step = this.getPager().first(this.state, force);
    if (!step) return false;
    this.clearSettle();
    this.applyPatch(step.patch);
    this.requestPage(1, step.tag);
    return true;
  }

  onRefresh = (): void => {
    this.askPageOne(false);
  };

  onRequestNextPage = (): void => {
    if (this.state.uiState !== UI_DONE) return;
    const step = this.getPager().next(this.state);
    if (!step) return;
    this.applyPatch(step.patch);
    this.requestPage(step.tag.page, step.tag);
  };

  override onTryAgain = (): void => {
    this.onRefresh();
  };

  /** A success of the list's request: `items` is the page. */
  buildRenderData(items: unknown, change: RequestSlice): void {
    const outcome = this.getPager().answer(this.state, items, change.requestTag);
    if (outcome.dropped) return;
    if ('message' in outcome) {
      this.applyPatch(outcome.patch);
      if (!outcome.quiet) this.showFailure(outcome.message);
      return;
    }
    const { settle, append } = outcome;
    const patch = outcome.patch;
    const apply = append
      ? (state: Readonly<PagingState<Row>>): PagingPatch<Row> => ({
          ...patch,
          data: [...state.data, ...append],
        })
      : () => patch;
    this.changeState(
      (state) => ({ patch: apply(state) }),
      () => {
        if (!append) this.onRowsReplaced();
        if (!settle) return;
        this.clearSettle();
        this.settleTimer = setTimeout(() => {
          this.settleTimer = null;
          this.applyPatch({ loadMore: false, isRefreshing: false, uiState: UI_DONE });
        }, SETTLE_MS);
      },
    );
  }

  /** A page-1 answer has replaced the rows on screen. */
  onRowsReplaced(): void {}

  onPageFailure(change: RequestSlice): void {
    const outcome = this.getPager().failure(this.state, change.message, change.requestTag);
    if (outcome.dropped) return;
    this.applyPatch(outcome.patch);
    this.showFailure(outcome.message);
  }

  showFailure(message: unknown): void {
    Alert('', message);
  }

  /** Whether a change of the slice belongs to this list at all (the search results check their tab). */
  ownsChange(_change: RequestSlice): boolean {
    return true;
  }

  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    const type = change.type;
    if (type && this.successTypes.includes(type)) {
      if (this.ownsChange(change)) this.buildRenderData(change.data, change);
      return;
    }
    if (type === this.failType) {
      if (this.ownsChange(change)) this.onPageFailure(change);
      return;
    }
    this.onSharedChange(change);
  }

  onSharedChange(change: RequestSlice): void {
    this.changeState<string>(
      (state) => {
        const outcome = sharedChange(
          state.data,
          change,
          this.sharedEffects,
          state.itemOption != null,
          (row) => this.videoOf(row),
          (row, video) => this.withVideo(row, video),
        );
        if (!outcome) return { patch: null };
        const patch: Partial<PagedListState<Row>> = {};
        if (outcome.data) patch.data = outcome.data;
        if (outcome.clearOption) patch.itemOption = null;
        return { patch, result: outcome.alert };
      },
      (alert) => {
        if (alert !== undefined) Alert('', alert);
      },
    );
  }

  OpenImageDetail = (item: VideoItem): void => {
    this.props.goToDetail(item);
  };

  OnShowVideoOption = (item: VideoItem, _keyID?: string): void => {
    this.setState({ itemOption: item, showVideoOption: true } as PagedListState<Row> & S);
  };

  /** Extra props of the option sheet (delete offered, history entry). */
  optionSheetProps(): Partial<VideoOptionModalProps> {
    return {};
  }

  override renderModal(): ReactNode {
    return (
      <VideoOptionModal
        likeVideo={this.props.likeVideo}
        favoriteVideo={this.props.favoriteVideo}
        delVideo={this.props.delVideo}
        deleteItemHistory={this.props.deleteItemHistory}
        goToEditVideo={this.props.goToEditVideo}
        item={this.state.itemOption}
        visible={this.state.showVideoOption}
        onClose={() => this.setState({ showVideoOption: false } as PagedListState<Row> & S)}
        onClearData={() => this.setState({ itemOption: null } as PagedListState<Row> & S)}
        {...this.optionSheetProps()}
      />
    );
  }

  /** Scrolls the list to its top. */
  scrollToTop(animated = true): void {
    this.listRef.current?.scrollToOffset({ offset: 0, animated });
  }

  /** Whether the progress overlay covers the list while page 1 is asked again. */
  showsRefreshOverlay(): boolean {
    return this.state.isRefreshing && (!this.countRows || rowCounter(this.listName) === 0);
  }

  /** What lies above the list (the feed's class bar, the profile's header). */
  renderHeader(): ReactNode {
    return null;
  }

  /** The list body; lists that hide it return false (the profile tab of an "sso2" sign-in). */
  showsList(): boolean {
    return true;
  }

  private renderItem = ({ item, index }: { item: Row; index: number }): ReactNode =>
    this.renderRow(item, index);

  private heightOf = ({ item, index }: { item: Row; index: number }): number => this.rowHeight(item, index);

  private keyOf = (item: Row, index: number): string => this.rowKey(item, index);

  override renderView(): ReactNode {
    const { data, isRefreshing, loadMore } = this.state;
    return (
      <View style={styles.fill}>
        {this.renderHeader()}
        {this.showsList() ? (
          <View style={styles.fill}>
            <Masonry
              ref={this.listRef as never}
              data={data}
              numColumns={1}
              renderItem={this.renderItem}
              getHeightForItem={this.heightOf}
              keyExtractor={this.keyOf}
              onRefresh={this.onRefresh}
              refreshing={isRefreshing}
              onEndReached={this.onRequestNextPage}
              onEndReachedThreshold={0.1}
              loadingMore={loadMore}
              maxToRenderPerBatch={1}
              testID={`${this.listName}-list`}
            />
            {data.length === 0 ? <Empty title={this.emptyText} /> : null}
          </View>
        ) : null}
        {loadMore ? <LoadMoreSpinner /> : null}
        {this.showsRefreshOverlay() ? <ProgressView /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default PagedListScreen;
