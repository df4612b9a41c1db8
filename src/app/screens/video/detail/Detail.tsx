// The screen of one video: the player on top, then one list whose first row is the header (title,
// statistics, tags, description, like and comment buttons, recommendations) and whose other rows are
// the comments, with the comment box under it.
import { createRef, type ReactNode } from 'react';
import {
  Dimensions,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextInput,
} from 'react-native';
import { CommentItem, List } from '../../../components';
import { Alert, AppSession, Constants, Global, Languages, Utils, isRecord } from '../../../core/common';
import type { CommentRecord, DetailBundle, RequestSlice, VideoItem } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { clipboard } from '../../../../platform/clipboard';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { isLandscapeOrientation, orientation } from '../../../../platform/orientation';
import { isAndroid, isIOS } from '../../../../platform/os';
import type { RecyclerList } from '../../../../platform/recyclerList';
import { UI_DONE, UI_ERROR, type UiState } from '../../common/listStates';
import { checkUserLTI } from '../../../core/session/providerClass';
import { BaseListScreen } from '../../common/BaseListScreen';
import { CommentBox } from './CommentBox';
import { CommentOptionSheet } from './CommentOptionSheet';
import { CommentSortDialog } from './CommentSortDialog';
import {
  commentPagePatch,
  commentPageTag,
  commentsOf,
  deletedPatch,
  editedPatch,
  editedRow,
  headerRow,
  isHeader,
  laidOutHeader,
  openedCommentPatch,
  pageDocs,
  pagingAfter,
  postedPatch,
  postedRow,
  rowHeight,
  withHeaderHeight,
  type DetailRow,
} from './comments';
import { DetailHeader, EarlyTitle, linkedText, statisticsText } from './DetailHeader';
import { measureComment, measureComments, measureDescription, measureTitle } from './measure';
import { playerBoxStyle, playerPlaceStyle } from './playerBox';
import {
  COMMENT_MAX_LENGTH,
  HEADER_BASE_HEIGHT,
  SHEET_HANDLER_DELAY_MS,
  headerEstimate,
  isCurrentCommentPage,
  playbackLog,
  reloadLimit,
  toggledHeaderHeight,
  togglePatch,
  type CommentPageTag,
} from './detailRules';
import { VideoOptionModal } from '../lists/VideoOptionModal';
import { VideoPlayer, type PlaybackEvent } from '../player/VideoPlayer';
import type { ScreenProps } from '../../../shell/routes/screenProps';

/** Comment paging, held once for the app. */
export const commentPaging = { nextPage: 2, allLoaded: false };

export type { DetailRow, HeaderRow } from './comments';

export type DetailProps = ScreenProps<'Detail'>;

export interface DetailState {
  uiState: UiState;
  data: VideoItem | null;
  detail: VideoItem | null;
  recommend: VideoItem[];
  renderData: DetailRow[];
  totalDocs: number;
  showMore: boolean;
  hideToolbar: boolean;
  isLandscape: boolean;
  showVideoOption: boolean;
  itemOption: VideoItem | CommentRecord | null;
  sortA: boolean;
  isShowSortModal: boolean;
  loadmore: boolean;
  comment: string;
  editComment: CommentRecord | null;
  focusCommentBox: boolean;
  showCommentOption: boolean;
}

function asBundle(data: unknown): DetailBundle | null {
  return isRecord(data) && isRecord(data.detail) && typeof data.detail._id === 'string'
    ? (data as unknown as DetailBundle)
    : null;
}

/** Landscape is the orientation lock's state (full screen), never the window's shape. */
function landscapeNow(): boolean {
  return isLandscapeOrientation(orientation.current());
}

/** Runs `run` in portrait; in landscape only turns the screen back to portrait. */
function inPortrait(run: () => void): void {
  orientation.getOrientation((current) => {
    if (current === 'PORTRAIT') run();
    else orientation.lockToPortrait();
  });
}

function sessionAuthor(): CommentRecord['user'] {
  const user = AppSession.user;
  return user ? { _id: user._id, firstname: user.firstname, lastname: user.lastname } : null;
}

export class Detail extends BaseListScreen<DetailProps, DetailState> {
  declare goToDetail?: (item: VideoItem) => void;
  declare goToEditVideo?: (item: VideoItem) => void;
  declare player: React.RefObject<VideoPlayer | null>;
  declare commentInput: React.RefObject<TextInput | null>;
  declare list: RecyclerList<DetailRow> | null;
  declare deleteId: string | null;
  declare mounted: boolean;
  declare timers: Set<ReturnType<typeof setTimeout>>;
  /** The listeners the screen removes when it goes away. */
  declare private subscriptions: { remove(): void }[];
  /** The comment page asked last; answers to any other are dropped. */
  declare commentRequest: CommentPageTag | null;
  declare commentSeq: number;
  /** A post or an edit is on its way: send does nothing more until it ends. */
  declare sending: boolean;

  constructor(props: Detail['props']) {
    super(props);
    this.noScroll = true;
    this.player = createRef<VideoPlayer>();
    this.commentInput = createRef<TextInput>();
    this.list = null;
    this.deleteId = null;
    this.mounted = false;
    this.timers = new Set();
    this.commentRequest = null;
    this.commentSeq = 0;
    this.sending = false;
    this.subscriptions = [];
    this.state = {
      uiState: UI_DONE,
      data: null,
      detail: null,
      recommend: [],
      renderData: [],
      totalDocs: 0,
      showMore: true,
      hideToolbar: true,
      isLandscape: landscapeNow(),
      showVideoOption: false,
      itemOption: null,
      sortA: true,
      isShowSortModal: false,
      loadmore: false,
      comment: '',
      editComment: null,
      focusCommentBox: false,
      showCommentOption: false,
    } as Detail['state'];
    this.setStatusBar();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.subscriptions = [
      // An edit saved over this screen: the detail is asked again, so it shows what was saved.
      Global.addListener(Constants.Event.ReloadMyUpload, () => {
        const shown = this.state.data?._id;
        if (shown) this.props.getAllVideoDetail?.(shown);
      }),
      orientation.addListener(() => this.followOrientation()),
      // Entering the browser's full screen resizes the window after the lock turned: the covering player follows.
      Dimensions.addEventListener('change', () => {
        if (this.mounted && this.state.isLandscape) this.forceUpdate();
      }),
    ];
    this.startShowing();
  }

  /** What the screen does when first shown, after the base's steps. */
  startShowing(): void {
    orientation.unlockAllOrientations();
    const item = this.props.route?.params?.item as VideoItem | undefined;
    if (item && typeof item === 'object' && item._id) this.loadVideo(item);
  }

  /** The orientation left behind when the screen goes away. */
  leaveOrientation(): void {
    orientation.lockToPortrait();
  }

  /** Header height without recommendations, description and title. */
  headerBase(): number {
    return HEADER_BASE_HEIGHT;
  }

  /** Height the header adds to the description's (the embedded detail's tag line). */
  async extraDescriptionHeight(_bundle: DetailBundle): Promise<number> {
    return 0;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (isAndroid()) {
      StatusBar.setHidden(false);
      StatusBar.setBarStyle('dark-content');
      StatusBar.setBackgroundColor('white');
    }
    this.leaveOrientation();
    super.componentWillUnmount();
  }

  override willFocus(event?: unknown): void {
    super.willFocus(event);
    this.setStatusBar();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  setStatusBar(): void {
    if (isAndroid()) {
      StatusBar.setBarStyle('light-content');
      StatusBar.setBackgroundColor('black');
    } else if (isIOS()) {
      if (Utils.isIphoneXorAbove()) StatusBar.setBarStyle('light-content');
      else StatusBar.setHidden(true);
    }
  }

  // --- loading ---

  loadVideo = (item: VideoItem, _paused = false, skipFetch = false): void => {
    dismissKeyboard();
    commentPaging.nextPage = 2;
    commentPaging.allLoaded = false;
    // A page still on its way belongs to the video shown before.
    this.commentRequest = null;
    if (!skipFetch) this.props.getAllVideoDetail?.(item._id);
    this.setState({ data: item, showMore: true, hideToolbar: true, loadmore: false }, () => {
      if (AppSession.token) this.props.addHistory?.(item._id);
    });
  };

  openRecommendVideo = (item: VideoItem): void => {
    this.loadVideo(item);
    this.player.current?.loadVideo(item);
  };

  override onTryAgain = (): void => {
    if (this.state.data) this.loadVideo(this.state.data);
  };

  override OnLogin(): void {
    super.OnLogin();
    if (this.state.data) this.loadVideo(this.state.data);
  }

  /** A change for another video than the one shown (an answer that arrived after a switch). */
  private notShown(bundle: DetailBundle): boolean {
    const shown = this.state.data?._id;
    return shown != null && bundle.detail._id !== shown;
  }

  measureCommentSize(comments: CommentRecord[]): Promise<CommentRecord[]> {
    return measureComments(comments);
  }

  measureOneCommentSize(comment: CommentRecord): Promise<CommentRecord> {
    return measureComment(comment);
  }

  measureTitleSize(bundle: DetailBundle): Promise<number> {
    const title = typeof bundle.detail.title === 'string' ? bundle.detail.title : '';
    return measureTitle(title, statisticsText(bundle.detail));
  }

  /**
   * Builds the rows from `bundle`. With `keepComments` (a counted view's answer) only the header follows
   * it: the loaded pages, opened comments and the chosen order stay.
   */
  async buildRenderData(bundle: DetailBundle, keepComments = false): Promise<void> {
    const { docs, totalDocs } = commentsOf(bundle.comments);
    const comments = keepComments ? [] : await this.measureCommentSize(docs);
    const description = typeof bundle.detail.description === 'string' ? bundle.detail.description : '';
    const measured = await measureDescription(description);
    const lineCount = measured.lineCount;
    const descriptionHeight = measured.height + (await this.extraDescriptionHeight(bundle));
    const titleHeight = await this.measureTitleSize(bundle);
    if (!this.mounted) return;
    const recommend = Array.isArray(bundle.recommend)
      ? (bundle.recommend.filter(isRecord) as VideoItem[])
      : [];
    const height = headerEstimate(
      { recommendCount: recommend.length, lineCount, descriptionHeight, titleHeight },
      this.state.showMore,
      this.headerBase(),
    );
    const detail: VideoItem = {
      ...bundle.detail,
      descriptionHeight,
      titleHeight,
      lineCount,
      lineheight: descriptionHeight / lineCount,
    };
    this.setState((state) => ({
      detail,
      recommend,
      renderData: [headerRow(height), ...(keepComments ? state.renderData.slice(1) : comments)],
      totalDocs,
      hideToolbar: true,
      uiState: UI_DONE,
    }));
  }

  // --- playback records ---

  logVideo = (event: PlaybackEvent, startTime: string, endTime: string): void => {
    const record = this.state.data;
    if (!AppSession.token || !record) return;
    this.props.logVideo?.(playbackLog(event, startTime, endTime, record));
  };

  onSendViewCount = (): void => {
    const record = this.state.data;
    if (!AppSession.token || !record) return;
    this.props.viewVideo?.(record._id);
  };

  // --- results ---

  override componentGotNewProps(change: RequestSlice = this.props): void {
    switch (change.type) {
      case ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS: {
        const bundle = asBundle(change.data);
        if (!bundle || this.notShown(bundle)) return;
        if (!this.state.data?.mp4) {
          // Opened with only an id (a notification): a new player for the whole record.
          this.setState({ data: null }, () => this.loadVideo(bundle.detail, false, true));
        }
        void this.buildRenderData(bundle);
        return;
      }
      case ActionTypes.VIEW_VIDEO_SUCCESS: {
        const bundle = asBundle(change.data);
        if (bundle && !this.notShown(bundle)) void this.buildRenderData(bundle, true);
        return;
      }
      case ActionTypes.LIKE_VIDEO_SUCCESS:
      case ActionTypes.FAVORITE_VIDEO_SUCCESS:
        this.applyToggle(change);
        return;
      case ActionTypes.LIKE_VIDEO_FAIL:
      case ActionTypes.FAVORITE_VIDEO_FAIL:
      case ActionTypes.GET_ALL_VIDEO_DETAIL_FAIL:
        this.setState({ hideToolbar: false, itemOption: null, uiState: UI_ERROR });
        Alert('', change.message);
        return;
      case ActionTypes.GET_VIDEO_COMMENTS_SUCCESS: {
        const tag = this.commentRequest;
        if (!tag || !isCurrentCommentPage(change.requestTag, tag)) return;
        void this.onCommentPage(change.data, tag);
        return;
      }
      case ActionTypes.GET_VIDEO_COMMENTS_FAIL:
        if (!this.commentRequest || !isCurrentCommentPage(change.requestTag, this.commentRequest)) return;
        // The same page is asked again at the next list end; the spinner does not stay.
        this.commentRequest = null;
        this.setState({ loadmore: false });
        return;
      case ActionTypes.COMMENT_VIDEO_SUCCESS:
        void this.onCommentPosted(change.data).finally(this.sendDone);
        return;
      case ActionTypes.COMMENT_VIDEO_FAIL:
      case ActionTypes.EDIT_COMMENT_FAIL:
      case ActionTypes.DELETE_COMMENT_FAIL:
        if (change.type !== ActionTypes.DELETE_COMMENT_FAIL) this.sendDone();
        // The typed text and the comment being edited stay for another try.
        Alert('', change.message);
        return;
      case ActionTypes.EDIT_COMMENT_SUCCESS:
        void this.onCommentEdited().finally(this.sendDone);
        return;
      case ActionTypes.DELETE_COMMENT_SUCCESS: {
        const id = this.deleteId;
        this.setState((state) => deletedPatch(state, id));
        return;
      }
      default:
    }
  }

  private applyToggle(change: RequestSlice): void {
    const patch = togglePatch(this.state, change);
    if (patch) this.setState({ ...patch, itemOption: null, renderData: this.state.renderData.slice() });
    else this.setState({ itemOption: null });
  }

  // --- header height ---

  onHeaderLayout = (event: LayoutChangeEvent): void => {
    const renderData = laidOutHeader(this.state.renderData, event.nativeEvent.layout.height);
    if (renderData) this.setState({ renderData });
  };

  onToggleShowMore = (): void => {
    const { detail, recommend, showMore } = this.state;
    if (!detail) return;
    const collapsed = !showMore;
    const height = toggledHeaderHeight(detail, recommend.length, collapsed, this.headerBase());
    this.setState((state) => ({
      showMore: collapsed,
      renderData: withHeaderHeight(state.renderData, height),
    }));
  };

  scrollToComments = (): void => {
    const header = this.state.renderData[0];
    if (!header || !isHeader(header) || !(header.height > 0)) return;
    this.list?.scrollToOffset({ offset: header.height - 30, animated: false });
  };

  // --- comments ---

  /** Asks one comment page of the shown video, tagged so that only its answer is taken. */
  askCommentPage(page: number, limit?: number): void {
    const video = this.state.data;
    if (!video) return;
    this.commentSeq += 1;
    this.commentRequest = commentPageTag(video._id, page, this.state.sortA, this.commentSeq, limit);
    this.props.getVideoComments?.(video._id, page, this.state.sortA, limit, this.commentRequest);
  }

  onLoadMore = (): void => {
    const video = this.state.data;
    if (!AppSession.token || !video || commentPaging.allLoaded || this.props.isRequesting) return;
    // One page at a time: the slice's busy flag also drops when another request of it ends.
    if (this.commentRequest) return;
    this.askCommentPage(commentPaging.nextPage);
    this.setState({ loadmore: true });
  };

  async onCommentPage(answer: unknown, tag?: CommentPageTag): Promise<void> {
    const docs = pageDocs(answer);
    const asked = tag ?? this.commentRequest;
    if (docs.length === 0) {
      if (asked === this.commentRequest) this.commentRequest = null;
      commentPaging.allLoaded = true;
      this.setState({ loadmore: false });
      return;
    }
    const comments = await this.measureCommentSize(docs);
    // A newer request (another video or order) was made while the rows were measured.
    if (!this.mounted || !asked || asked !== this.commentRequest) return;
    this.commentRequest = null;
    Object.assign(commentPaging, pagingAfter(commentPaging, asked, docs.length));
    this.setState((state) => ({ ...commentPagePatch(state, asked, comments, answer), loadmore: false }));
  }

  onToogleSort = (): void => {
    this.setState({ isShowSortModal: true });
  };

  onUpdateSort = (): void => {
    Object.assign(commentPaging, { nextPage: 1, allLoaded: false });
    this.askCommentPage(1);
  };

  onLoadAllComment = (): void => {
    Object.assign(commentPaging, { nextPage: 1, allLoaded: false });
    this.askCommentPage(1, reloadLimit(this.state.totalDocs));
  };

  onChangeComment = (text: string): void => {
    const comment = text.slice(0, COMMENT_MAX_LENGTH);
    if (comment === '') this.setState({ comment, editComment: null });
    else this.setState({ comment });
  };

  onSendComment = (): void => {
    const text = this.state.comment.trim();
    const video = this.state.data;
    if (!text || !video || this.sending) return;
    this.sending = true;
    const editing = this.state.editComment;
    if (editing) this.props.editComment?.({ commentId: editing._id, content: text });
    else this.props.commentVideo?.(video._id, text);
  };

  sendDone = (): void => {
    this.sending = false;
  };

  setCommentBoxFocus = (focus: boolean): void => {
    this.setState({ focusCommentBox: focus });
  };

  async onCommentPosted(answer: unknown): Promise<void> {
    if (!this.state.sortA) {
      this.setState((state) => ({ ...postedPatch(state, null), comment: '' }), this.onLoadAllComment);
      return;
    }
    const row = await this.measureOneCommentSize(
      postedRow(answer, this.state.comment.trim(), sessionAuthor()),
    );
    if (!this.mounted) return;
    this.setState((state) => ({ ...postedPatch(state, row), comment: '' }));
  }

  async onCommentEdited(): Promise<void> {
    const editing = this.state.editComment;
    if (!editing) return;
    const row = await this.measureOneCommentSize(
      editedRow(editing, this.state.comment.trim(), sessionAuthor()),
    );
    if (!this.mounted) return;
    this.setState((state) => ({ ...editedPatch(state, row), comment: '', editComment: null }));
  }

  OnShowCommentOption = (item: CommentRecord): void => {
    this.setState({ showCommentOption: true, itemOption: item });
  };

  onUpdateCommentHeight(index: number, height: number): void {
    this.setState((state) => openedCommentPatch(state, index, height));
  }

  onCopyComment = (item: CommentRecord): void => {
    void clipboard.setString(typeof item.content === 'string' ? item.content : '');
  };

  onEditComment = (item: CommentRecord): void => {
    this.later(() => {
      const comment = typeof item.content === 'string' ? item.content : '';
      this.setState({ comment, editComment: item }, () => this.commentInput.current?.focus());
    }, SHEET_HANDLER_DELAY_MS);
  };

  onDeleteComment = (item: CommentRecord): void => {
    this.later(() => {
      this.showMessageAskThen(Languages.get('screen.detail.comment.delete'), () => {
        this.deleteId = item._id;
        this.props.deleteComment?.({ commentId: item._id });
      });
    }, SHEET_HANDLER_DELAY_MS);
  };

  OnShowVideoOption = (item: VideoItem): void => {
    this.setState({ itemOption: item, showVideoOption: true });
  };

  // --- back and orientation ---

  override handleBackPress(): boolean {
    inPortrait(() => this.goBack());
    return true;
  }

  override goBack = (): void => {
    inPortrait(() => super.goBack());
  };

  override onPressLeftToolBarButton(): void {
    super.goBack();
  }

  /** Follows the orientation lock: full screen turns it to landscape, leaving turns it back. */
  followOrientation = (): void => {
    if (!this.mounted) return;
    const isLandscape = landscapeNow();
    if (isAndroid()) StatusBar.setHidden(isLandscape);
    if (isLandscape !== this.state.isLandscape) this.setState({ isLandscape });
  };

  onPlayerBoxLayout = (): void => {
    this.followOrientation();
  };

  // --- drawing ---

  renderMessageHyperlink(text: string): ReactNode {
    return linkedText(text);
  }

  renderHeader(): ReactNode {
    const { detail, recommend, showMore, totalDocs, sortA } = this.state;
    if (!detail) return null;
    return (
      <DetailHeader
        detail={detail}
        recommend={recommend}
        showMore={showMore}
        totalDocs={totalDocs}
        sortA={sortA}
        onLayout={this.onHeaderLayout}
        onShowOption={this.OnShowVideoOption}
        onLike={() => this.state.data && this.props.likeVideo?.(this.state.data._id)}
        onComments={this.scrollToComments}
        onOpenRecommend={this.openRecommendVideo}
        onSort={this.onToogleSort}
        onToggleShowMore={this.onToggleShowMore}
      />
    );
  }

  private rowRenderer = (_type: unknown, row: DetailRow, index: number): ReactNode =>
    isHeader(row) ? this.renderHeader() : this.rowRendererFor(row, index);

  rowRendererFor(row: CommentRecord, index: number): ReactNode {
    return (
      <CommentItem
        item={row}
        style={{ height: row.height }}
        onShowOption={this.OnShowCommentOption}
        onUpdateHeight={(height) => this.onUpdateCommentHeight(index, height)}
      />
    );
  }

  renderPlayer(data: VideoItem): ReactNode {
    return (
      <VideoPlayer
        ref={this.player}
        data={data}
        embed={false}
        goBack={this.goBack}
        logVideo={this.logVideo}
        onSendViewCount={this.onSendViewCount}
      />
    );
  }

  playerBoxStyle(): object {
    return playerBoxStyle(this.state.isLandscape);
  }

  renderPlayerPlace(): ReactNode {
    return <View style={playerPlaceStyle(this.state.isLandscape)} />;
  }

  showsCommentBox(): boolean {
    return Boolean(AppSession.token) && checkUserLTI() !== 'sso2';
  }

  override renderViewNew(): ReactNode {
    return this.renderView();
  }

  override renderView(): ReactNode {
    const { data, renderData, loadmore } = this.state;
    return (
      <View style={styles.screen}>
        <View
          style={[styles.playerBox, this.playerBoxStyle()]}
          onLayout={this.onPlayerBoxLayout}
          testID="detail-player-box"
        >
          {data ? this.renderPlayer(data) : null}
        </View>
        {this.renderPlayerPlace()}
        <View style={styles.body}>
          {renderData.length === 0 ? <EarlyTitle record={data} /> : null}
          <List<DetailRow>
            data={renderData}
            rowRenderer={this.rowRenderer}
            extractItemHeight={(index) => rowHeight(this.state.renderData, index)}
            onLoadMore={this.onLoadMore}
            loadmore={loadmore && commentPaging.nextPage !== 1}
            onRef={(list) => {
              this.list = list;
            }}
            testID="detail-list"
          />
        </View>
        {this.showsCommentBox() ? (
          <CommentBox
            input={this.commentInput}
            value={this.state.comment}
            focused={this.state.focusCommentBox}
            onChangeText={this.onChangeComment}
            onFocusChange={this.setCommentBoxFocus}
            onSend={this.onSendComment}
          />
        ) : null}
      </View>
    );
  }

  override renderModal(): ReactNode {
    const { itemOption, showVideoOption, showCommentOption } = this.state;
    return (
      <>
        <VideoOptionModal
          {...(this.props as Record<string, unknown>)}
          goToEditVideo={this.goToEditVideo}
          item={showVideoOption ? (itemOption as VideoItem | null) : null}
          visible={showVideoOption}
          onEditVideo={() => this.player.current?.onPauseVideo()}
          onClearData={() => this.setState({ itemOption: null })}
          onClose={() => this.setState({ showVideoOption: false })}
        />
        <CommentOptionSheet
          {...(this.props as Record<string, unknown>)}
          item={showCommentOption ? (itemOption as CommentRecord | null) : null}
          visible={showCommentOption}
          onCopyComment={this.onCopyComment}
          onEditComment={this.onEditComment}
          onDeleteComment={this.onDeleteComment}
          onClose={() => this.setState({ showCommentOption: false, itemOption: null })}
        />
        <CommentSortDialog
          visible={this.state.isShowSortModal}
          sortA={this.state.sortA}
          onSelect={(sortA) => this.setState({ sortA, isShowSortModal: false }, this.onUpdateSort)}
          onClose={() => this.setState({ isShowSortModal: false })}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  playerBox: { width: '100%', backgroundColor: 'black' },
  body: { flex: 1, backgroundColor: 'white' },
});

export default Detail;
