// The comments of the video screen: their pages and order, the comment box, posting, editing and
// deleting, the comment rows and their sheets. Detail builds the rest of the screen on it.
import { createRef, type ReactNode } from 'react';
import type { TextInput } from 'react-native';
import { CommentItem } from '../../../components';
import { Alert, AppSession, Languages } from '../../../core/common';
import type { CommentRecord, RequestSlice } from '../../../core/common';
import { checkUserLTI } from '../../../core/session/providerClass';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { clipboard } from '../../../../platform/clipboard';
import { BaseListScreen } from '../../common/BaseListScreen';
import { CommentBox } from './CommentBox';
import { CommentOptionSheet } from './CommentOptionSheet';
import { CommentSortDialog } from './CommentSortDialog';
import {
  commentPagePatch,
  commentPageTag,
  deletedPatch,
  editedPatch,
  editedRow,
  openedCommentPatch,
  pageDocs,
  pagingAfter,
  postedPatch,
  postedRow,
} from './comments';
import {
  COMMENT_MAX_LENGTH,
  SHEET_HANDLER_DELAY_MS,
  isCurrentCommentPage,
  reloadLimit,
  type CommentPageTag,
} from './detailRules';
import type { DetailProps, DetailState } from './detailState';
import { measureComment, measureComments } from './measure';

/** Comment paging, held once for the app. */
export const commentPaging = { nextPage: 2, allLoaded: false };

/**
 * Copies three fields of the session user for rows built on the device, before any reload; null
 * when nobody is signed in.
 */
function sessionAuthor(): CommentRecord['user'] {
  const user = AppSession.user;
  return user ? { _id: user._id, firstname: user.firstname, lastname: user.lastname } : null;
}

/**
 * Requests go out through props and their results come back to componentGotNewProps, which picks
 * the handler by action type. Handlers turn an answer into a state patch with the helpers from
 * comments. Where rows need measuring, that happens first and asynchronously, so such handlers
 * check mounted again before they set state.
 */
export class CommentsScreen extends BaseListScreen<DetailProps, DetailState> {
  declare commentInput: React.RefObject<TextInput | null>;
  /**
   * Set when the user confirms a deletion and read when the success arrives, as that handler takes
   * no id from the answer.
   */
  declare deleteId: string | null;
  declare mounted: boolean;
  declare timers: Set<ReturnType<typeof setTimeout>>;
  /** The comment page asked last; answers to any other are dropped. */
  declare commentRequest: CommentPageTag | null;
  /**
   * Grows by one for each page asked and goes into the tag, so two requests for the same page and
   * order still differ.
   */
  declare commentSeq: number;
  /** A post or an edit is on its way: send does nothing more until it ends. */
  declare sending: boolean;

  constructor(props: DetailProps) {
    super(props);
    this.commentInput = createRef<TextInput>();
    this.deleteId = null;
    this.mounted = false;
    this.timers = new Set();
    this.commentRequest = null;
    this.commentSeq = 0;
    this.sending = false;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.componentWillUnmount();
  }

  /**
   * Runs the action once after the delay. Pending timers are kept in the set so that unmounting
   * can clear them; a timer that fires takes itself out first.
   */
  protected later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /** A new video: its comments start again from the first page. */
  resetComments(): void {
    // Page 1 arrives with the video's detail, so the first page to ask for separately is 2.
    commentPaging.nextPage = 2;
    commentPaging.allLoaded = false;
    // A page still on its way belongs to the video shown before.
    this.commentRequest = null;
  }

  measureCommentSize(comments: CommentRecord[]): Promise<CommentRecord[]> {
    return measureComments(comments);
  }

  measureOneCommentSize(comment: CommentRecord): Promise<CommentRecord> {
    return measureComment(comment);
  }

  // --- results ---

  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    switch (change.type) {
      case ActionTypes.GET_VIDEO_COMMENTS_SUCCESS: {
        // The tag is passed on with the data, because commentRequest may change while the page is
        // being measured.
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
        // The flag is released in finally, so sending stays blocked until the new row is in place,
        // and is freed even if measuring fails.
        void this.onCommentPosted(change.data).finally(this.sendDone);
        return;
      case ActionTypes.COMMENT_VIDEO_FAIL:
      case ActionTypes.EDIT_COMMENT_FAIL:
      case ActionTypes.DELETE_COMMENT_FAIL:
        // A failed delete must not release the flag: a post or an edit may still be on its way.
        if (change.type !== ActionTypes.DELETE_COMMENT_FAIL) this.sendDone();
        // The typed text and the comment being edited stay for another try.
        Alert('', change.message);
        return;
      case ActionTypes.EDIT_COMMENT_SUCCESS:
        void this.onCommentEdited().finally(this.sendDone);
        return;
      case ActionTypes.DELETE_COMMENT_SUCCESS: {
        // Copied out because the updater may run later, when deleteId could already name another
        // comment.
        const id = this.deleteId;
        this.setState((state) => deletedPatch(state, id));
        return;
      }
      default:
    }
  }

  // --- pages and order ---

  /** Asks one comment page of the shown video, tagged so that only its answer is taken. */
  askCommentPage(page: number, limit?: number): void {
    const video = this.state.data;
    if (!video) return;
    this.commentSeq += 1;
    this.commentRequest = commentPageTag(video._id, page, this.state.sortA, this.commentSeq, limit);
    this.props.getVideoComments(video._id, page, this.state.sortA, limit, this.commentRequest);
  }

  /**
   * Called at the list's end. It asks nothing without a token or a video, after the last page, or
   * while a request runs.
   */
  onLoadMore = (): void => {
    const video = this.state.data;
    if (!AppSession.token || !video || commentPaging.allLoaded || this.props.isRequesting) return;
    // One page at a time: the slice's busy flag also drops when another request of it ends.
    if (this.commentRequest) return;
    this.askCommentPage(commentPaging.nextPage);
    this.setState({ loadmore: true });
  };

  /**
   * Takes one page answer: measure its rows, check that the request is still the current one,
   * advance the paging, then merge the rows into the state. The request is compared by identity,
   * so an equal tag from another call does not pass.
   */
  async onCommentPage(answer: unknown, tag?: CommentPageTag): Promise<void> {
    const docs = pageDocs(answer);
    const asked = tag ?? this.commentRequest;
    if (docs.length === 0) {
      if (asked === this.commentRequest) this.commentRequest = null;
      // An answer without rows marks the end of the comments; the rows already shown stay as they
      // are.
      commentPaging.allLoaded = true;
      this.setState({ loadmore: false });
      return;
    }
    const comments = await this.measureCommentSize(docs);
    // A newer request (another video or order) was made while the rows were measured.
    if (!this.mounted || !asked || asked !== this.commentRequest) return;
    this.commentRequest = null;
    // With nextPage 2 and page 2 answered, nextPage becomes 3. It moves only here, after success,
    // so a failed page is asked again.
    Object.assign(commentPaging, pagingAfter(commentPaging, asked, docs.length));
    this.setState((state) => ({ ...commentPagePatch(state, asked, comments, answer), loadmore: false }));
  }

  onToogleSort = (): void => {
    this.setState({ isShowSortModal: true });
  };

  /**
   * Must run after sortA is in the state, hence as a setState callback, since askCommentPage reads
   * the order from there.
   */
  onUpdateSort = (): void => {
    Object.assign(commentPaging, { nextPage: 1, allLoaded: false });
    this.askCommentPage(1);
  };

  /**
   * Reloads the list as one large first page. For example, a post made with 12 comments counted
   * asks page 1 with limit 113.
   */
  onLoadAllComment = (): void => {
    Object.assign(commentPaging, { nextPage: 1, allLoaded: false });
    this.askCommentPage(1, reloadLimit(this.state.totalDocs));
  };

  // --- posting and editing ---

  onChangeComment = (text: string): void => {
    const comment = text.slice(0, COMMENT_MAX_LENGTH);
    // Emptying the box also leaves edit mode, so what is typed next is sent as a new comment.
    if (comment === '') this.setState({ comment, editComment: null });
    else this.setState({ comment });
  };

  /**
   * Sends the trimmed text as an edit when one is open, otherwise as a new post. The text stays in
   * the box until the success handler clears it.
   */
  onSendComment = (): void => {
    const text = this.state.comment.trim();
    const video = this.state.data;
    if (!text || !video || this.sending) return;
    // A plain field instead of state: it holds at once, so a second tap before the next render is
    // stopped too.
    this.sending = true;
    const editing = this.state.editComment;
    if (editing) this.props.editComment({ commentId: editing._id, content: text });
    else this.props.commentVideo(video._id, text);
  };

  sendDone = (): void => {
    this.sending = false;
  };

  setCommentBoxFocus = (focus: boolean): void => {
    this.setState({ focusCommentBox: focus });
  };

  async onCommentPosted(answer: unknown): Promise<void> {
    // Oldest first, the new comment belongs at the end, which may not be loaded yet. No row is
    // inserted; the box is cleared and the comments are reloaded.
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
    // Uses the comment held in the state, which must therefore stay set until the edit has been
    // answered.
    const editing = this.state.editComment;
    if (!editing) return;
    const row = await this.measureOneCommentSize(
      editedRow(editing, this.state.comment.trim(), sessionAuthor()),
    );
    if (!this.mounted) return;
    this.setState((state) => ({ ...editedPatch(state, row), comment: '', editComment: null }));
  }

  // --- a comment's sheet ---

  OnShowCommentOption = (item: CommentRecord): void => {
    this.setState({ showCommentOption: true, itemOption: item });
  };

  /**
   * The index counts the list's rows, where the header is row 0, so the first comment has index 1.
   */
  onUpdateCommentHeight(index: number, height: number): void {
    this.setState((state) => openedCommentPatch(state, index, height));
  }

  onCopyComment = (item: CommentRecord): void => {
    void clipboard.setString(typeof item.content === 'string' ? item.content : '');
  };

  onEditComment = (item: CommentRecord): void => {
    // Waits so that the sheet, which closed just before this call, is out of the way before the
    // field takes the focus.
    this.later(() => {
      const comment = typeof item.content === 'string' ? item.content : '';
      // Focus is requested in the callback, once the old text and edit mode are in the state.
      this.setState({ comment, editComment: item }, () => this.commentInput.current?.focus());
    }, SHEET_HANDLER_DELAY_MS);
  };

  onDeleteComment = (item: CommentRecord): void => {
    this.later(() => {
      this.showMessageAskThen(Languages.get('screen.detail.comment.delete'), () => {
        // Set before the request goes out, so the success handler finds the right id.
        this.deleteId = item._id;
        this.props.deleteComment({ commentId: item._id });
      });
    }, SHEET_HANDLER_DELAY_MS);
  };

  // --- drawing ---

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
   * Writing needs a token, and a sign-in of class 'sso2' gets no box even with one.
   */
  showsCommentBox(): boolean {
    return Boolean(AppSession.token) && checkUserLTI() !== 'sso2';
  }

  renderCommentBox(): ReactNode {
    if (!this.showsCommentBox()) return null;
    return (
      <CommentBox
        input={this.commentInput}
        value={this.state.comment}
        focused={this.state.focusCommentBox}
        onChangeText={this.onChangeComment}
        onFocusChange={this.setCommentBoxFocus}
        onSend={this.onSendComment}
      />
    );
  }

  /** The option sheet of a comment and the order dialog. */
  renderCommentSheets(): ReactNode {
    // The sheet gets its item only while shown. Closing clears both fields together; choosing an
    // order sets sortA and then reloads through onUpdateSort.
    const { itemOption, showCommentOption } = this.state;
    return (
      <>
        <CommentOptionSheet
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
