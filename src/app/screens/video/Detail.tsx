// The screen of one video: the player on top, then one list whose first row is the header (title,
// statistics, tags, description, like and comment buttons, recommendations) and whose other rows are
// the comments, with the comment box under it.
import { createRef, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  StatusBar,
  StyleSheet,
  Text as RNText,
  View,
  type LayoutChangeEvent,
  type TextInput,
} from 'react-native';
import {
  CommentItem,
  Dialog,
  List,
  MultiInputBox,
  SearchItem,
  Text,
  TouchableOpacityEx,
} from '../../components';
import { Alert, AppSession, Colors, Constants, Global, Languages, Utils, isRecord } from '../../core/common';
import type { CommentRecord, DetailBundle, RequestSlice, Subscription, VideoItem } from '../../core/common';
import { ActionTypes } from '../../core/store/ActionTypes';
import { Images } from '../../images';
import { clipboard } from '../../../platform/clipboard';
import { dismissKeyboard } from '../../../platform/keyboard';
import { openURL } from '../../../platform/openedLinks/linking';
import {
  isLandscapeOrientation,
  orientation,
  type OrientationSubscription,
} from '../../../platform/orientation';
import { keepFieldFocus } from '../../../platform/keyboard';
import { isAndroid, isIOS } from '../../../platform/os';
import type { RecyclerList } from '../../../platform/recyclerList';
import { measureText } from '../../../platform/textMeasure';
import { UI_DONE, UI_ERROR, type UiState } from '../../shell/listStates';
import { checkUserLTI } from '../../core/session/providerClass';
import { personName, scopeLabel, showsClassTags } from '../../components/videoRows';
import { BaseListScreen } from './BaseListScreen';
import { CommentOptionSheet } from './CommentOptionSheet';
import {
  COLLAPSED_DESCRIPTION_LINES,
  COMMENT_MAX_LENGTH,
  HEADER_BASE_HEIGHT,
  RECOMMEND_ROW_HEIGHT,
  SHEET_HANDLER_DELAY_MS,
  commentRowHeight,
  headerEstimate,
  isCurrentCommentPage,
  playbackLog,
  postedCreated,
  reloadLimit,
  splitAddresses,
  toggledHeaderHeight,
  withNewComment,
  type CommentPageTag,
} from './detailRules';
import { WatchImages } from './images';
import { sharedChange } from './paging';
import { VideoOptionModal } from './VideoOptionModal';
import { VideoPlayer, type PlaybackEvent } from './VideoPlayer';

/** Comment paging, held once for the app. */
export const commentPaging = { nextPage: 2, allLoaded: false };

/**
 * Marks the header among the rows. isHeader tells the two row kinds apart by this value alone, so
 * each header row built here has to carry it.
 */
const HEADER_KEY = '__header';
/**
 * Width over height of the portrait player box: 160 / 91 is about 1.76, so a box 360 wide gets a
 * height of 204.75.
 */
const PLAYER_BOX_RATIO = 160 / 91;

/**
 * The header row carries only its height. What it draws comes from the state (detail, recommend,
 * showMore, totalDocs), so a change there does not alter the row itself.
 */
export interface HeaderRow {
  _id: typeof HEADER_KEY;
  height: number;
}
export type DetailRow = HeaderRow | CommentRecord;

/**
 * The requests the screen can make, all optional and called with ?. so that a missing one is
 * skipped. Their return values are not used: answers come back through componentGotNewProps, told
 * apart by action type.
 */
export interface DetailProps {
  getAllVideoDetail?: (videoId: string) => unknown;
  addHistory?: (videoId: string) => unknown;
  likeVideo?: (videoId: string) => unknown;
  favoriteVideo?: (videoId: string) => unknown;
  viewVideo?: (videoId: string) => unknown;
  logVideo?: (body: Record<string, unknown>) => unknown;
  /**
   * The tag identifies one asking. It has to come back as requestTag on the answer, since
   * componentGotNewProps drops comment pages whose tag does not match the page asked last.
   */
  getVideoComments?: (
    videoId: string,
    page: number,
    sort?: boolean,
    limit?: number,
    tag?: unknown,
  ) => unknown;
  commentVideo?: (videoId: string, content: string) => unknown;
  editComment?: (body: { commentId: string; content: string }) => unknown;
  deleteComment?: (body: { commentId: string }) => unknown;
  [passedOn: string]: unknown;
}

export interface DetailState {
  uiState: UiState;
  /**
   * The record the player gets and the measure of which video is shown: notShown compares answers
   * with its _id. It may hold little more than an id until the detail answer arrives.
   */
  data: VideoItem | null;
  /**
   * The answered record plus the measured sizes (descriptionHeight, titleHeight, lineCount,
   * lineheight) that the folding arithmetic reads. It stays null until buildRenderData has
   * finished, and the header draws nothing until then.
   */
  detail: VideoItem | null;
  recommend: VideoItem[];
  /**
   * Either empty or the header at index 0 followed by the comments. Code that replaces the header
   * uses slice(1) for the rest, so this order must hold.
   */
  renderData: DetailRow[];
  totalDocs: number;
  /**
   * True means the description is folded and the link offers more; the name describes the link,
   * not the text.
   */
  showMore: boolean;
  hideToolbar: boolean;
  isLandscape: boolean;
  showVideoOption: boolean;
  /**
   * Shared by the video sheet and the comment sheet. showVideoOption and showCommentOption tell
   * which kind of record it holds at the moment.
   */
  itemOption: VideoItem | CommentRecord | null;
  /**
   * The chosen comment order, sent along with each comment page. It also decides whether a posted
   * comment is inserted locally or fetched by a reload.
   */
  sortA: boolean;
  isShowSortModal: boolean;
  loadmore: boolean;
  comment: string;
  /**
   * The comment being edited. While it is null, send posts a new comment instead.
   */
  editComment: CommentRecord | null;
  focusCommentBox: boolean;
  showCommentOption: boolean;
}

const isHeader = (row: DetailRow): row is HeaderRow => row._id === HEADER_KEY;

/**
 * Checks only that there is a detail with a string _id. The comments and recommend parts stay
 * unchecked despite the cast, which is why buildRenderData tests them again before use.
 */
function asBundle(data: unknown): DetailBundle | null {
  return isRecord(data) && isRecord(data.detail) && typeof data.detail._id === 'string'
    ? (data as unknown as DetailBundle)
    : null;
}

/**
 * Accepts a plain array or a page object with docs, and drops entries that are not records. A
 * total of "12" becomes 12; a missing total gives NaN and falls back to the number of rows kept.
 */
function commentsOf(page: unknown): { docs: CommentRecord[]; totalDocs: number } {
  if (Array.isArray(page)) return { docs: page.filter(isRecord) as CommentRecord[], totalDocs: page.length };
  if (isRecord(page) && Array.isArray(page.docs)) {
    const docs = page.docs.filter(isRecord) as CommentRecord[];
    const total = Number(page.totalDocs);
    return { docs, totalDocs: Number.isFinite(total) ? total : docs.length };
  }
  // Any other shape counts as no comments, so the header can still be built.
  return { docs: [], totalDocs: 0 };
}

/** Landscape is the orientation lock's state (full screen), never the window's shape. */
function landscapeNow(): boolean {
  return isLandscapeOrientation(orientation.current());
}

/**
 * Loads a video's detail, measures its texts, and keeps one row list of header and comments that
 * later answers patch. Requests leave through props and return through componentGotNewProps. Text
 * is measured asynchronously, so the methods that await check mounted before touching the state,
 * and comment pages also check commentRequest, because the video or the order may have changed
 * meanwhile.
 */
export class Detail extends BaseListScreen<DetailProps, DetailState> {
  declare goToDetail?: (item: VideoItem) => void;
  declare goToEditVideo?: (item: VideoItem) => void;
  declare player: React.RefObject<VideoPlayer | null>;
  declare commentInput: React.RefObject<TextInput | null>;
  declare list: RecyclerList<DetailRow> | null;
  /**
   * The id of the comment whose deletion was confirmed. onCommentDeleted relies on it, as it takes
   * nothing from the answer.
   */
  declare deleteId: string | null;
  declare mounted: boolean;
  /**
   * Pending timers started by later, kept so that unmounting can cancel them.
   */
  declare timers: Set<ReturnType<typeof setTimeout>>;
  declare private reloadSubscription: Subscription | null;
  /** The comment page asked last; answers to any other are dropped. */
  declare commentRequest: CommentPageTag | null;
  /**
   * Raised by one for each asking, so two requests for the same video, page and order still carry
   * different tags.
   */
  declare commentSeq: number;
  /** A post or an edit is on its way: send does nothing more until it ends. */
  declare sending: boolean;
  declare orientationSubscription: OrientationSubscription | null;
  declare windowSubscription: { remove(): void } | null;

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
    this.orientationSubscription = null;
    this.windowSubscription = null;
    this.reloadSubscription = null;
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
    // Applied in the constructor already, so the bar has its look before the first drawing;
    // willFocus applies it again on later returns.
    this.setStatusBar();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    // An edit saved over this screen: the detail is asked again, so it shows what was saved.
    this.reloadSubscription = Global.addListener(Constants.Event.ReloadMyUpload, () => {
      // The id is read when the event fires, not when the listener is added, so a switch to a
      // recommended video in between reloads the right one.
      const shown = this.state.data?._id;
      if (shown) this.props.getAllVideoDetail?.(shown);
    });
    this.orientationSubscription = orientation.addListener(() => this.followOrientation());
    // Entering the browser's full screen resizes the window after the lock turned: the covering player follows.
    this.windowSubscription = Dimensions.addEventListener('change', () => {
      // Only the landscape box takes its height from the window, so in portrait a resize needs no
      // extra drawing from here.
      if (this.mounted && this.state.isLandscape) this.forceUpdate();
    });
    // Runs last, when mounted is true and the listeners are in place, so a turn set off by the
    // unlocking below is already followed.
    this.startShowing();
  }

  /** What the screen does when first shown, after the base's steps. */
  startShowing(): void {
    orientation.unlockAllOrientations();
    const item = this.props.route?.params?.item as VideoItem | undefined;
    // Without an item that has an _id nothing is asked, and the player box stays empty.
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
    // Cleared first: measurements still awaited and timers look at this flag before they touch the
    // state.
    this.mounted = false;
    this.reloadSubscription?.remove();
    this.reloadSubscription = null;
    this.orientationSubscription?.remove();
    this.orientationSubscription = null;
    this.windowSubscription?.remove();
    this.windowSubscription = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // Undoes the dark bar of setStatusBar and the hiding done by followOrientation, so the next
    // screen does not inherit them.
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

  /**
   * Runs a step after a delay, but only while the screen is mounted. The timer removes itself from
   * the set when it fires, so the set holds pending ones only.
   */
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
      // Newer iPhones with the tall screen keep the bar and get light text; on the others it is
      // hidden.
      if (Utils.isIphoneXorAbove()) StatusBar.setBarStyle('light-content');
      else StatusBar.setHidden(true);
    }
  }

  // --- loading ---

  loadVideo = (item: VideoItem, _paused = false, skipFetch = false): void => {
    dismissKeyboard();
    // The detail answer brings the first comments itself, so further loading starts at page 2. The
    // paging object is shared at module level and has to be reset for each video, or the end
    // reached in the last one would stop loading here.
    commentPaging.nextPage = 2;
    commentPaging.allLoaded = false;
    // A page still on its way belongs to the video shown before.
    this.commentRequest = null;
    // skipFetch serves the case where the detail has just arrived: asking again would only repeat
    // the request whose answer is being handled.
    if (!skipFetch) this.props.getAllVideoDetail?.(item._id);
    this.setState({ data: item, showMore: true, hideToolbar: true, loadmore: false }, () => {
      // History is written only for a signed-in user, and after data is set.
      if (AppSession.token) this.props.addHistory?.(item._id);
    });
  };

  openRecommendVideo = (item: VideoItem): void => {
    this.loadVideo(item);
    // The mounted player is kept when a recommendation is opened, so besides receiving new data it
    // is told through its ref to load the video.
    this.player.current?.loadVideo(item);
  };

  override onTryAgain = (): void => {
    if (this.state.data) this.loadVideo(this.state.data);
  };

  override OnLogin(): void {
    super.OnLogin();
    // What the server answers may depend on the user, so the shown video is loaded afresh after
    // login.
    if (this.state.data) this.loadVideo(this.state.data);
  }

  /** A change for another video than the one shown (an answer that arrived after a switch). */
  private notShown(bundle: DetailBundle): boolean {
    const shown = this.state.data?._id;
    // With no record shown yet nothing can be out of date, so the bundle is accepted. With video A
    // shown, a late answer for B gives true and is dropped.
    return shown != null && bundle.detail._id !== shown;
  }

  /**
   * Measures one comment after the other, so the rows come back in the order given. The originals
   * are not changed; each row is a copy with lineCount and height added.
   */
  async measureCommentSize(comments: CommentRecord[]): Promise<CommentRecord[]> {
    const rows: CommentRecord[] = [];
    for (const comment of comments) rows.push(await this.measureOneCommentSize(comment));
    return rows;
  }

  async measureOneCommentSize(comment: CommentRecord): Promise<CommentRecord> {
    const { lineCount } = await measureText({
      text: typeof comment.content === 'string' ? comment.content : '',
      width: Dimensions.get('window').width - 70,
      fontSize: Constants.FontSize.small,
    });
    return { ...comment, lineCount, height: commentRowHeight(lineCount) };
  }

  async measureTitleSize(bundle: DetailBundle): Promise<number> {
    // The title's real box is the window less 20 of header padding and 40 for the option button,
    // 300 in a window 360 wide. Measuring at 290 is a little narrower, so the sum is an estimate
    // that onHeaderLayout later replaces.
    const width = Dimensions.get('window').width - 70;
    const title = await measureText({
      text: typeof bundle.detail.title === 'string' ? bundle.detail.title : '',
      width,
      fontSize: Constants.FontSize.small,
    });
    const statistics = await measureText({
      text: this.statisticsText(bundle.detail),
      width,
      fontSize: Constants.FontSize.tiny,
    });
    return title.height + statistics.height;
  }

  /**
   * Builds the rows from `bundle`. With `keepComments` (a counted view's answer) only the header follows
   * it: the loaded pages, opened comments and the chosen order stay.
   */
  async buildRenderData(bundle: DetailBundle, keepComments = false): Promise<void> {
    // The total is taken from the bundle even when the loaded comments are kept.
    const { docs, totalDocs } = commentsOf(bundle.comments);
    // A counted view skips the measuring, since its comment rows would be thrown away below.
    const rows = keepComments ? [] : await this.measureCommentSize(docs);
    const description = typeof bundle.detail.description === 'string' ? bundle.detail.description : '';
    const measured = await measureText({
      text: description,
      width: Dimensions.get('window').width - 20,
      fontSize: Constants.FontSize.small,
    });
    // Never below 1, because the line height further down divides by it and an empty description
    // may measure no lines.
    const lineCount = measured.lineCount > 0 ? measured.lineCount : 1;
    const descriptionHeight = measured.height + (await this.extraDescriptionHeight(bundle));
    const titleHeight = await this.measureTitleSize(bundle);
    // Several measurements were awaited above, and the screen may have been closed during any of
    // them.
    if (!this.mounted) return;
    const recommend = Array.isArray(bundle.recommend)
      ? (bundle.recommend.filter(isRecord) as VideoItem[])
      : [];
    // The list needs a height before the header has been laid out. This estimate fills that gap
    // until onHeaderLayout reports the real one.
    const height = headerEstimate(
      { recommendCount: recommend.length, lineCount, descriptionHeight, titleHeight },
      this.state.showMore,
      this.headerBase(),
    );
    // The sizes are stored with the record so that onToggleShowMore can work out the new height
    // without measuring again. A description 100 high over 5 lines gives a lineheight of 20.
    const detail: VideoItem = {
      ...bundle.detail,
      descriptionHeight,
      titleHeight,
      lineCount,
      lineheight: descriptionHeight / lineCount,
    };
    // The updater form matters here: comments may have been added or opened while the texts were
    // measured, and slice(1) must take the rows as they are now.
    this.setState((state) => ({
      detail,
      recommend,
      renderData: [{ _id: HEADER_KEY, height }, ...(keepComments ? state.renderData.slice(1) : rows)],
      totalDocs,
      hideToolbar: true,
      uiState: UI_DONE,
    }));
  }

  // --- playback records ---

  logVideo = (event: PlaybackEvent, startTime: string, endTime: string): void => {
    const record = this.state.data;
    // Playback is recorded only for a signed-in user with a video on screen; otherwise the event
    // is dropped.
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
    // Handles one finished request at a time, chosen by action type. Methods that have to measure
    // text are started with void and finish later, so the state may not have changed yet when this
    // returns.
    switch (change.type) {
      case ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS: {
        const bundle = asBundle(change.data);
        if (!bundle || this.notShown(bundle)) return;
        // Setting data to null first takes the old player off the screen; loadVideo then puts the
        // full record in, which mounts a new one. The two steps must stay separate updates, or the
        // same player would merely receive other props.
        if (!this.state.data?.mp4) {
          // Opened with only an id (a notification): a new player for the whole record.
          this.setState({ data: null }, () => this.loadVideo(bundle.detail, false, true));
        }
        void this.buildRenderData(bundle);
        return;
      }
      case ActionTypes.VIEW_VIDEO_SUCCESS: {
        const bundle = asBundle(change.data);
        // The header follows the new counts, while pages already loaded and the reader's place
        // among the comments are left alone.
        if (bundle && !this.notShown(bundle)) void this.buildRenderData(bundle, true);
        return;
      }
      case ActionTypes.LIKE_VIDEO_SUCCESS:
      case ActionTypes.FAVORITE_VIDEO_SUCCESS:
        // The answer names only the video concerned, so the new state is worked out locally from
        // the old one.
        this.applyToggle(change);
        return;
      case ActionTypes.LIKE_VIDEO_FAIL:
      case ActionTypes.FAVORITE_VIDEO_FAIL:
      case ActionTypes.GET_ALL_VIDEO_DETAIL_FAIL:
        this.setState({ hideToolbar: false, itemOption: null, uiState: UI_ERROR });
        Alert('', change.message);
        return;
      case ActionTypes.GET_VIDEO_COMMENTS_SUCCESS: {
        // The tag object is taken here and passed on, because commentRequest can change while
        // onCommentPage measures its rows.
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
        // Sending is released only after the row is measured and the box emptied. Released
        // earlier, a second tap in that gap would post the same text again.
        void this.onCommentPosted(change.data).finally(this.sendDone);
        return;
      case ActionTypes.COMMENT_VIDEO_FAIL:
      case ActionTypes.EDIT_COMMENT_FAIL:
      case ActionTypes.DELETE_COMMENT_FAIL:
        // Deleting never takes the sending flag, so its failure must not release one held by a
        // post or an edit still under way.
        if (change.type !== ActionTypes.DELETE_COMMENT_FAIL) this.sendDone();
        // The typed text and the comment being edited stay for another try.
        Alert('', change.message);
        return;
      case ActionTypes.EDIT_COMMENT_SUCCESS:
        void this.onCommentEdited().finally(this.sendDone);
        return;
      case ActionTypes.DELETE_COMMENT_SUCCESS:
        this.onCommentDeleted();
        return;
      default:
    }
  }

  /**
   * Flips the like or favourite of the video whose id the answer carries. If it is the one in the
   * header, detail is changed; otherwise it is looked for among the recommendations.
   */
  private applyToggle(change: RequestSlice): void {
    const liked = change.type === ActionTypes.LIKE_VIDEO_SUCCESS;
    const { detail, recommend } = this.state;
    if (detail && detail._id === change.data) {
      const next: VideoItem = { ...detail };
      if (liked) {
        next.isLiked = !detail.isLiked;
        const likes = Number(detail.likes) || 0;
        // The count moves with the flag: from 7 likes, liking gives 8 and taking it back gives 7.
        // A count that is not a number starts from 0.
        next.likes = next.isLiked ? likes + 1 : likes - 1;
      } else next.isFavorited = !detail.isFavorited;
      // The copied renderData holds the same rows, but as a new array the list can notice. The
      // header draws from detail, so its row alone would show no change.
      this.setState({ detail: next, itemOption: null, renderData: this.state.renderData.slice() });
      return;
    }
    // Recommendations are the videos themselves, so both mapping functions simply hand the video
    // through. Failures are switched off here because componentGotNewProps deals with them on its
    // own.
    const outcome = sharedChange(
      recommend,
      change,
      { like: true, favorite: true, likeFailure: false, deleteFailure: false },
      false,
      (video) => video,
      (_row, video) => video,
    );
    if (outcome?.data)
      this.setState({ itemOption: null, recommend: outcome.data, renderData: this.state.renderData.slice() });
    else this.setState({ itemOption: null });
  }

  // --- header height ---

  onHeaderLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    const rows = this.state.renderData;
    const header = rows[0];
    // Differences under 0.5 are ignored: with 400 stored, a layout of 400.3 changes nothing while
    // 401 replaces it. Without this tolerance, rounding could make layout and state answer each
    // other endlessly.
    if (!header || !isHeader(header) || !(height > 0) || Math.abs(header.height - height) < 0.5) return;
    this.setState({ renderData: [{ _id: HEADER_KEY, height }, ...rows.slice(1)] });
  };

  /**
   * Folds or unfolds the description and sets the header's height in the same update, so the
   * comments below move together with the text.
   */
  onToggleShowMore = (): void => {
    const { detail, recommend, showMore } = this.state;
    if (!detail) return;
    const collapsed = !showMore;
    // Worked out from the sizes kept in detail, which is why nothing happens before detail exists.
    const height = toggledHeaderHeight(detail, recommend.length, collapsed, this.headerBase());
    this.setState((state) => ({
      showMore: collapsed,
      renderData: state.renderData.length
        ? [{ _id: HEADER_KEY, height }, ...state.renderData.slice(1)]
        : state.renderData,
    }));
  };

  scrollToComments = (): void => {
    const header = this.state.renderData[0];
    if (!header || !isHeader(header) || !(header.height > 0)) return;
    // Stops 30 short of the header's end: a header 500 high scrolls to 470, so part of the line
    // with the comment count and the sort button stays in sight above the first comment.
    this.list?.scrollToOffset({ offset: header.height - 30, animated: false });
  };

  // --- comments ---

  /** Asks one comment page of the shown video, tagged so that only its answer is taken. */
  askCommentPage(page: number, limit?: number): void {
    const video = this.state.data;
    if (!video) return;
    this.commentSeq += 1;
    const tag: CommentPageTag = {
      kind: 'comments',
      videoId: video._id,
      page,
      sort: this.state.sortA,
      seq: this.commentSeq,
      ...(limit === undefined ? {} : { limit }),
    };
    this.commentRequest = tag;
    this.props.getVideoComments?.(video._id, page, this.state.sortA, limit, tag);
  }

  onLoadMore = (): void => {
    const video = this.state.data;
    // Further pages are for signed-in users only, and none is asked once the end is known or while
    // a request is running.
    if (!AppSession.token || !video || commentPaging.allLoaded || this.props.isRequesting) return;
    // One page at a time: the slice's busy flag also drops when another request of it ends.
    if (this.commentRequest) return;
    this.askCommentPage(commentPaging.nextPage);
    // The spinner goes away again when the page arrives, turns out empty or fails, and loadVideo
    // clears it on a switch.
    this.setState({ loadmore: true });
  };

  /**
   * Takes one page of comments into the rows. The tag says which page was asked and with what
   * limit; without one, the request currently open is assumed.
   */
  async onCommentPage(answer: unknown, tag?: CommentPageTag): Promise<void> {
    const docs =
      isRecord(answer) && Array.isArray(answer.docs) ? (answer.docs.filter(isRecord) as CommentRecord[]) : [];
    const asked = tag ?? this.commentRequest;
    // An empty page marks the end of the comments, so onLoadMore asks no further until a new
    // video, order or reload resets the paging.
    if (docs.length === 0) {
      if (asked === this.commentRequest) this.commentRequest = null;
      commentPaging.allLoaded = true;
      this.setState({ loadmore: false });
      return;
    }
    const rows = await this.measureCommentSize(docs);
    // A newer request (another video or order) was made while the rows were measured.
    if (!this.mounted || !asked || asked !== this.commentRequest) return;
    this.commentRequest = null;
    // Page 1 is asked after a change of order or for a full reload and takes the place of the
    // shown comments. Later pages are appended: page 3 adds its rows and makes 4 the next.
    const replace = asked.page === 1;
    commentPaging.nextPage = asked.page + 1;
    // A page shorter than the size asked for is the last: after the reload of every comment, a further page
    // would only repeat rows already shown.
    if (asked.limit !== undefined && docs.length < asked.limit) commentPaging.allLoaded = true;
    const total = Number((answer as { totalDocs?: unknown }).totalDocs);
    this.setState((state) => {
      // Without a header there is nothing to hang the comments under, so the rows are left as they
      // are.
      const [header, ...comments] = state.renderData;
      const kept = replace ? [] : comments;
      return {
        totalDocs: Number.isFinite(total) ? total : state.totalDocs,
        renderData: header ? [header, ...kept, ...rows] : state.renderData,
        loadmore: false,
      };
    });
  }

  /**
   * Only opens the dialog. The order changes in the dialog's onSelect, which calls onUpdateSort
   * once sortA is set, because askCommentPage reads the order from the state.
   */
  onToogleSort = (): void => {
    this.setState({ isShowSortModal: true });
  };

  onUpdateSort = (): void => {
    // While nextPage is 1 the list shows no loading row, see renderView: the old comments stay
    // until the new first page replaces them.
    commentPaging.nextPage = 1;
    commentPaging.allLoaded = false;
    this.askCommentPage(1);
  };

  /**
   * Fetches the comments again in a single page, with a limit derived from the known total,
   * instead of walking through the pages.
   */
  onLoadAllComment = (): void => {
    commentPaging.nextPage = 1;
    commentPaging.allLoaded = false;
    this.askCommentPage(1, reloadLimit(this.state.totalDocs));
  };

  onChangeComment = (text: string): void => {
    // Cuts pasted or otherwise overlong text. Emptying the box also ends an edit, so what is typed
    // next is sent as a new comment.
    const comment = text.slice(0, COMMENT_MAX_LENGTH);
    if (comment === '') this.setState({ comment, editComment: null });
    else this.setState({ comment });
  };

  onSendComment = (): void => {
    const text = this.state.comment.trim();
    const video = this.state.data;
    // Text of blanks alone is not sent, and neither is a second tap while the first request is
    // open.
    if (!text || !video || this.sending) return;
    // Set before the request goes out, and released by sendDone on success as well as on failure.
    this.sending = true;
    const editing = this.state.editComment;
    // The box is not emptied here: the success handlers read the text from the state again, and
    // after a failure it is still there to send once more.
    if (editing) this.props.editComment?.({ commentId: editing._id, content: text });
    else this.props.commentVideo?.(video._id, text);
  };

  sendDone = (): void => {
    this.sending = false;
  };

  setCommentBoxFocus = (focus: boolean): void => {
    this.setState({ focusCommentBox: focus });
  };

  /**
   * The author shown on a comment added locally, reduced to id and names; null when no user is
   * known.
   */
  private sessionAuthor(): CommentRecord['user'] {
    const user = AppSession.user;
    return user ? { _id: user._id, firstname: user.firstname, lastname: user.lastname } : null;
  }

  async onCommentPosted(answer: unknown): Promise<void> {
    const text = this.state.comment.trim();
    const id = isRecord(answer) && typeof answer._id === 'string' ? answer._id : null;
    // Raises the header's count and the total above the comments together, so the two numbers
    // agree. A missing count is taken as 0 and becomes 1.
    const counted = (state: DetailState) => ({
      detail: state.detail
        ? { ...state.detail, comments: (Number(state.detail.comments) || 0) + 1 }
        : state.detail,
      totalDocs: state.totalDocs + 1,
    });
    if (!this.state.sortA) {
      // In the other order the comments are fetched again instead of inserting a row. This runs as
      // the callback so that the limit uses the raised total: with 20 comments before, reloadLimit
      // gets 21.
      this.setState((state) => ({ ...counted(state), comment: '' }), this.onLoadAllComment);
      return;
    }
    const row = await this.measureOneCommentSize({
      _id: id ?? `local-${Date.now()}`,
      content: text,
      user: this.sessionAuthor(),
      created: postedCreated(answer),
    });
    if (!this.mounted) return;
    this.setState((state) => ({
      ...counted(state),
      comment: '',
      renderData: withNewComment(state.renderData, row),
    }));
  }

  /**
   * Rebuilds the edited comment's row from the text in the box, as the answer's content is not
   * used. The height is measured anew because the text may now take more or fewer lines.
   */
  async onCommentEdited(): Promise<void> {
    const editing = this.state.editComment;
    if (!editing) return;
    const text = this.state.comment.trim();
    // An edited comment keeps its author and creation time.
    const row = await this.measureOneCommentSize({
      _id: editing._id,
      content: text,
      user: editing.user ?? this.sessionAuthor(),
      created: editing.created,
    });
    if (!this.mounted) return;
    // The row is found by id rather than by index, since rows can have moved while the text was
    // measured.
    this.setState((state) => ({
      renderData: state.renderData.map((r) => (!isHeader(r) && r._id === editing._id ? row : r)),
      comment: '',
      editComment: null,
    }));
  }

  /**
   * Takes the deleted comment out of the rows; the header can never be removed this way.
   */
  onCommentDeleted(): void {
    const id = this.deleteId;
    this.setState((state) => {
      const renderData = state.renderData.filter((row) => isHeader(row) || row._id !== id);
      // The header's count drops only if a row really went, and never below 0.
      const removed = renderData.length < state.renderData.length;
      return {
        renderData,
        detail:
          removed && state.detail
            ? { ...state.detail, comments: Math.max(0, (Number(state.detail.comments) || 0) - 1) }
            : state.detail,
        totalDocs: state.totalDocs > 0 ? state.totalDocs - 1 : state.totalDocs,
      };
    });
  }

  OnShowCommentOption = (item: CommentRecord): void => {
    this.setState({ showCommentOption: true, itemOption: item });
  };

  /**
   * Called when a comment row reports a new height. The index counts the header as 0, so the first
   * comment is 1.
   */
  onUpdateCommentHeight(index: number, height: number): void {
    this.setState((state) => {
      const renderData = state.renderData.slice();
      const row = renderData[index];
      // Returning null leaves the state untouched if the row is gone or the index points at the
      // header.
      if (!row || isHeader(row)) return null;
      renderData[index] = { ...row, height, expaned: true };
      return { renderData };
    });
  }

  onCopyComment = (item: CommentRecord): void => {
    void clipboard.setString(typeof item.content === 'string' ? item.content : '');
  };

  /**
   * The sheet calls onClose before this handler; the delay lets it go away before the keyboard
   * comes up.
   */
  onEditComment = (item: CommentRecord): void => {
    this.later(() => {
      this.setState(
        { comment: typeof item.content === 'string' ? item.content : '', editComment: item },
        () => this.commentInput.current?.focus(),
      );
    }, SHEET_HANDLER_DELAY_MS);
  };

  onDeleteComment = (item: CommentRecord): void => {
    this.later(() => {
      // The question waits for the sheet to close, too. Nothing is asked of the server until the
      // user confirms, and deleteId is set just before that request.
      this.showMessageAskThen(Languages.get('screen.detail.comment.delete'), () => {
        this.deleteId = item._id;
        this.props.deleteComment?.({ commentId: item._id });
      });
    }, SHEET_HANDLER_DELAY_MS);
  };

  // --- video option sheet ---

  OnShowVideoOption = (item: VideoItem): void => {
    this.setState({ itemOption: item, showVideoOption: true });
  };

  // --- back and orientation ---

  override handleBackPress(): boolean {
    // In full screen the back button only returns to portrait; a second press then leaves the
    // screen. The answer comes through a callback, so true is returned at once to keep the system
    // from acting as well.
    orientation.getOrientation((current) => {
      if (current === 'PORTRAIT') this.goBack();
      else orientation.lockToPortrait();
    });
    return true;
  }

  /**
   * Also given to the player as its back action, with the same two steps: leave full screen first,
   * then the screen.
   */
  override goBack = (): void => {
    orientation.getOrientation((current) => {
      if (current === 'PORTRAIT') super.goBack();
      else orientation.lockToPortrait();
    });
  };

  override onPressLeftToolBarButton(): void {
    // The toolbar's button leaves directly, without the check for full screen.
    super.goBack();
  }

  /** Follows the orientation lock: full screen turns it to landscape, leaving turns it back. */
  followOrientation = (): void => {
    if (!this.mounted) return;
    const isLandscape = landscapeNow();
    if (isAndroid()) StatusBar.setHidden(isLandscape);
    // Setting the state only on a real change keeps the layout callback, which also calls this,
    // from starting an endless round of layouts.
    if (isLandscape !== this.state.isLandscape) this.setState({ isLandscape });
  };

  onPlayerBoxLayout = (): void => {
    this.followOrientation();
  };

  // --- drawing ---

  statisticsText(detail: VideoItem): string {
    return Languages.get('screen.home.feed.description', {
      name: personName(detail.user),
      views: detail.views == null ? '' : String(detail.views),
      time: Utils.getDurationTime(detail.created as never),
    });
  }

  /**
   * Turns the addresses in the text into tappable pieces and leaves the rest plain. The no-break
   * spaces around a link widen it slightly without allowing a line break there.
   */
  renderMessageHyperlink(text: string): ReactNode {
    return splitAddresses(text).map((piece, index) =>
      piece.address ? (
        <RNText key={index} style={styles.link} onPress={() => openURL(piece.text)} testID="detail-link">
          {`\u00a0${piece.text}\u00a0`}
        </RNText>
      ) : (
        <RNText key={index}>{piece.text}</RNText>
      ),
    );
  }

  /**
   * Draws row 0 from the state. Its real height is reported through onLayout and corrects the
   * stored estimate.
   */
  renderHeader(): ReactNode {
    const { detail, recommend, showMore, totalDocs, sortA } = this.state;
    if (!detail) return null;
    const category = detail.category && typeof detail.category === 'object' ? detail.category : null;
    // The title is picked by the app's language from keys such as title_en; without a matching one
    // the tag stays empty.
    const categoryTitle = category ? (category[`title_${AppSession.lang}`] ?? '') : '';
    const cls = detail.class && typeof detail.class === 'object' ? detail.class : null;
    const description = typeof detail.description === 'string' ? detail.description : '';
    // Negative or unreadable counts are shown as 0, so taking back a like on a count of 0 does not
    // display -1.
    const likes = Number(detail.likes) > 0 ? Number(detail.likes) : 0;
    const lineCount = Number(detail.lineCount) || 1;
    return (
      <View style={styles.header} onLayout={this.onHeaderLayout} testID="detail-header">
        <View style={styles.titleRow}>
          <View style={styles.flex}>
            <Text style={styles.title} testID="detail-title">
              {typeof detail.title === 'string' ? detail.title : ''}
            </Text>
            <Text style={styles.statistics}>{this.statisticsText(detail)}</Text>
          </View>
          <TouchableOpacityEx
            onPress={() => this.OnShowVideoOption(detail)}
            testID="ic_more_action"
            style={styles.more}
          >
            <Image source={Images.ic_more_action} style={styles.moreIcon} />
          </TouchableOpacityEx>
        </View>
        <View style={styles.tags}>
          {showsClassTags() ? (
            <>
              <Text style={[styles.tag, styles.classTag]}>{cls?.title ?? ''}</Text>
              {cls && cls.fiscal_year != null ? (
                <Text style={[styles.tag, styles.yearTag]}>{String(cls.fiscal_year)}</Text>
              ) : null}
            </>
          ) : null}
          <Text style={[styles.tag, styles.categoryTag]}>{categoryTitle}</Text>
          <Text style={[styles.tag, styles.scopeTag]}>{scopeLabel(detail.scope)}</Text>
        </View>
        <RNText
          style={styles.description}
          numberOfLines={showMore ? COLLAPSED_DESCRIPTION_LINES : 9999}
          testID="detail-description"
        >
          {this.renderMessageHyperlink(description)}
        </RNText>
        {this.renderShowMore(lineCount)}
        <View style={styles.buttons}>
          <TouchableOpacityEx
            style={styles.button}
            onPress={() => this.state.data && this.props.likeVideo?.(this.state.data._id)}
            testID="ic_like_video"
          >
            <Image
              source={Images.ic_like_video}
              style={[styles.buttonIcon, detail.isLiked ? { tintColor: Colors.HighLight } : null]}
            />
            <Text
              style={[styles.buttonText, detail.isLiked ? { color: Colors.HighLight } : null]}
              testID="detail-likes"
            >
              {String(likes)}
            </Text>
          </TouchableOpacityEx>
          <TouchableOpacityEx style={styles.button} onPress={this.scrollToComments} testID="ic_comment">
            <Image source={WatchImages.ic_comment} style={styles.buttonIcon} />
            <Text style={styles.buttonText} testID="detail-comment-count">
              {String(Number(detail.comments) || 0)}
            </Text>
          </TouchableOpacityEx>
        </View>
        <Text style={styles.sectionTitle}>{Languages.get('screen.detail.recommends')}</Text>
        {recommend.map((item) => (
          <SearchItem
            key={item._id}
            item={item}
            style={styles.recommend}
            onDetail={this.openRecommendVideo}
            onShowOption={this.OnShowVideoOption}
          />
        ))}
        <View style={styles.separator} />
        <View style={styles.commentLine}>
          <Text style={styles.commentTotal} testID="detail-total-comments">
            {`${totalDocs} ${Languages.get('screen.detail.comments')}`}
          </Text>
          <TouchableOpacityEx
            style={styles.sort}
            onPress={this.onToogleSort}
            testID={sortA ? 'ic_sort_a' : 'ic_sort_d'}
          >
            <Image source={sortA ? WatchImages.ic_sort_a : WatchImages.ic_sort_d} style={styles.sortIcon} />
            <Text style={styles.sortText}>{Languages.get('screen.detail.sort')}</Text>
          </TouchableOpacityEx>
        </View>
      </View>
    );
  }

  /**
   * Until the first answer builds the header, the title and statistics of the record that opened the
   * screen (a list's row holds them) stand where the header's will be; a record with only an id shows none.
   */
  renderEarlyTitle(data: VideoItem | null): ReactNode {
    // Uses the header's own styles and an empty box in place of the option button, so the title
    // wraps at the same width and does not jump when the real header appears.
    if (!data || typeof data.title !== 'string' || data.title === '') return null;
    return (
      <View style={styles.header} testID="detail-early-title">
        <View style={styles.titleRow}>
          <View style={styles.flex}>
            <Text style={styles.title} testID="detail-title">
              {data.title}
            </Text>
            <Text style={styles.statistics}>{this.statisticsText(data)}</Text>
          </View>
          <View style={styles.more} />
        </View>
      </View>
    );
  }

  /** The link that folds a long description, shown past the folded line count. */
  protected renderShowMore(lineCount: number): ReactNode {
    // Text that fits the folded view needs no link. lineCount is the full measured count, so the
    // link stays while the text is unfolded and can fold it again.
    if (lineCount <= COLLAPSED_DESCRIPTION_LINES) return null;
    return (
      <TouchableOpacityEx onPress={this.onToggleShowMore} testID="detail-show-more">
        <Text style={styles.showMore}>
          {Languages.get(this.state.showMore ? 'screen.detail.more' : 'screen.detail.less')}
        </Text>
      </TouchableOpacityEx>
    );
  }

  /**
   * An arrow field, so the list is handed the same function at each drawing and this stays bound.
   */
  private rowRenderer = (_type: unknown, row: DetailRow, index: number): ReactNode =>
    isHeader(row) ? this.renderHeader() : this.rowRendererFor(row, index);

  /**
   * The row is drawn at the stored height, the same number rowHeight gives the list. Both must
   * agree, or comments would overlap or leave gaps.
   */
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

  /**
   * The ref is needed beyond drawing: openRecommendVideo loads through it, and the video sheet
   * pauses playback with it before an edit.
   */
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

  /** In landscape the player covers the whole screen; the list and the box stay as they were beneath. */
  playerBoxStyle(): object {
    // The window's height is read at drawing time, which is why the resize listener forces a new
    // drawing in landscape.
    return this.state.isLandscape
      ? [styles.playerBoxLandscape, { height: Dimensions.get('window').height }]
      : this.portraitBoxStyle();
  }

  portraitBoxStyle(): object {
    return { aspectRatio: PLAYER_BOX_RATIO, marginTop: isIOS() && Utils.isIphoneXorAbove() ? 40 : 0 };
  }

  /** Holds the portrait player's place while the player covers the screen. */
  renderPlayerPlace(): ReactNode {
    // In landscape the player box is positioned absolutely and gives up its space in the column. A
    // box of the portrait shape stands in for it, so the list below does not slide up; in portrait
    // it takes no room.
    return <View style={this.state.isLandscape ? this.portraitBoxStyle() : styles.noPlace} />;
  }

  private rowHeight = (index: number): number => {
    // A missing row or a height that is not a positive number counts as 0, so the list never gets
    // NaN.
    const height = Number(this.state.renderData[index]?.height);
    return height > 0 ? height : 0;
  };

  showsCommentBox(): boolean {
    return Boolean(AppSession.token) && checkUserLTI() !== 'sso2';
  }

  renderCommentBox(): ReactNode {
    // Without a token there is nobody to write as, so the whole box is left out, not just
    // disabled.
    if (!this.showsCommentBox()) return null;
    // The focus flag only changes the height of the input: 100 while typing, 40 otherwise.
    const { comment, focusCommentBox } = this.state;
    return (
      <View style={[styles.commentBox, isIOS() && Utils.isIphoneXorAbove() ? { paddingBottom: 20 } : null]}>
        <MultiInputBox
          view={this.commentInput}
          containerStyle={styles.flex}
          inputStyle={{ height: focusCommentBox ? 100 : 40 }}
          value={comment}
          onChangeText={this.onChangeComment}
          holder={Languages.get('screen.detail.comment.holder')}
          placeholderTextColor="#999"
          multiline
          numberOfLines={4}
          maxLength={COMMENT_MAX_LENGTH}
          autoCapitalize="none"
          returnKeyType="next"
          submitBehavior="newline"
          onFocus={() => this.setCommentBoxFocus(true)}
          onBlur={() => this.setCommentBoxFocus(false)}
          testID="detail-comment-input"
        />
        <View {...keepFieldFocus}>
          <TouchableOpacityEx onPress={this.onSendComment} testID="ic_send_comment">
            <Image source={WatchImages.ic_send_comment} style={styles.send} />
          </TouchableOpacityEx>
        </View>
      </View>
    );
  }

  /**
   * Both drawing hooks of the base give the same screen.
   */
  override renderViewNew(): ReactNode {
    return this.renderView();
  }

  override renderView(): ReactNode {
    const { data, renderData, loadmore } = this.state;
    // The player box keeps its place in the tree in both orientations and only changes its style,
    // so turning the screen does not mount a new player.
    const box = this.playerBoxStyle();
    return (
      <View style={styles.screen}>
        <View style={[styles.playerBox, box]} onLayout={this.onPlayerBoxLayout} testID="detail-player-box">
          {data ? this.renderPlayer(data) : null}
        </View>
        {this.renderPlayerPlace()}
        <View style={styles.body}>
          {renderData.length === 0 ? this.renderEarlyTitle(data) : null}
          <List<DetailRow>
            data={renderData}
            rowRenderer={this.rowRenderer}
            extractItemHeight={this.rowHeight}
            onLoadMore={this.onLoadMore}
            loadmore={loadmore && commentPaging.nextPage !== 1}
            onRef={(list) => {
              this.list = list;
            }}
            testID="detail-list"
          />
        </View>
        {this.renderCommentBox()}
      </View>
    );
  }

  override renderModal(): ReactNode {
    // Each sheet gets itemOption only while its own flag is set, so a comment never reaches the
    // video sheet or the other way round, and the casts below hold. The screen's props are spread
    // first, so the handlers named after them win over props of the same name.
    const { itemOption, showVideoOption, showCommentOption, isShowSortModal, sortA } = this.state;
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
        {isShowSortModal ? (
          <Dialog<boolean>
            data={[true, false]}
            isShowModal={isShowSortModal}
            title={Languages.get('screen.detail.sort')}
            selected={sortA}
            valueExtract={(entry) => Languages.get(entry ? 'screen.detail.sort.a' : 'screen.detail.sort.d')}
            height={160}
            disableBlur
            onSelect={(choice: boolean) =>
              this.setState({ sortA: choice === true, isShowSortModal: false }, this.onUpdateSort)
            }
            onCloseModal={() => this.setState({ isShowSortModal: false })}
            testID="detail-sort-dialog"
          />
        ) : null}
      </>
    );
  }
}

/**
 * Some sizes here are tied to the measuring code: the header's padding of 10 matches the 20 taken
 * off the description's width, and font sizes must equal those given to measureText. Changing one
 * side alone makes the estimated heights drift.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: 'black' },
  playerBox: { width: '100%', backgroundColor: 'black' },
  playerBoxLandscape: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  noPlace: { display: 'none' },
  body: { flex: 1, backgroundColor: 'white' },
  header: { backgroundColor: 'white', paddingHorizontal: 10, paddingTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { fontSize: Constants.FontSize.small, color: '#4A4A4A', fontWeight: 'bold' },
  statistics: { fontSize: Constants.FontSize.tiny, color: '#9B9B9B', marginTop: 4 },
  more: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 24, height: 24 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tag: {
    fontSize: Constants.FontSize.superTiny,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 5,
    marginBottom: 4,
    borderRadius: 5,
    overflow: 'hidden',
    color: 'white',
  },
  classTag: { backgroundColor: 'white', color: '#4447A8', borderWidth: 0.5, borderColor: '#4447A8' },
  yearTag: { backgroundColor: '#358A32' },
  categoryTag: { backgroundColor: '#ffa500' },
  scopeTag: { backgroundColor: '#FF6265' },
  description: { fontSize: Constants.FontSize.small, color: '#4A4A4A', marginTop: 6 },
  link: { textDecorationLine: 'none', fontWeight: 'normal', color: '#1E6FD9' },
  showMore: { color: '#FF6265', textDecorationLine: 'underline', marginTop: 4 },
  buttons: { flexDirection: 'row', height: 60, alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  buttonIcon: { width: 24, height: 24, tintColor: '#9B9B9B' },
  buttonText: { marginLeft: 6, color: '#9B9B9B', fontSize: Constants.FontSize.small },
  sectionTitle: { fontSize: Constants.FontSize.small, color: '#4A4A4A', fontWeight: 'bold', marginBottom: 6 },
  recommend: { width: '100%', height: RECOMMEND_ROW_HEIGHT, marginHorizontal: -10 },
  separator: { height: 0.5, backgroundColor: '#4A4A4A', marginTop: 4 },
  commentLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40 },
  commentTotal: { fontSize: Constants.FontSize.small, color: '#4A4A4A' },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortIcon: { width: 14, height: 14, marginRight: 4 },
  sortText: { fontSize: Constants.FontSize.tiny, color: '#4A4A4A' },
  commentBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderTopWidth: 0.5,
    borderTopColor: '#D1D1D1',
  },
  send: { width: 40, height: 40 },
});

export default Detail;
