// The older detail view made to sit inside the home screen as a panel. It works like Detail but for
// what is overridden here: its own plainer player, a simpler header and comments that are only added.
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text as RNText, View } from 'react-native';
import { CommentItem, ProgressView, SearchItem, Text, TouchableOpacityEx } from '../../../components';
import { Alert, AppSession, Constants, Global, Languages, Utils, isRecord } from '../../../core/common';
import type { CommentRecord, DetailBundle, RequestSlice, VideoItem } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { addBackHandler } from '../../../../platform/back';
import { orientation } from '../../../../platform/orientation';
import { isIOS } from '../../../../platform/os';
import { measureText } from '../../../../platform/textMeasure';
import { UI_ERROR } from '../../common/listStates';
import { commentPaging } from '../detail/CommentsScreen';
import { Detail } from '../detail/Detail';
import { COLLAPSED_DESCRIPTION_LINES, withNewComment } from '../detail/detailRules';
import { ShowMoreLink } from '../detail/DetailHeader';
import { EmbeddedVideoView } from './EmbeddedVideoView';
import { WatchImages } from '../images';

export const EMBEDDED_HEADER_BASE = 175;
/**
 * Width that hide() gives the player; with the 16:9 box of playerBoxStyle() it makes a player
 * 112.5 high.
 */
export const HIDDEN_PLAYER_WIDTH = 200;

/**
 * Added to Detail's own state. The constructor, show() and hide() set both values together, and
 * playerBoxStyle() turns them into the size and top margin of the player.
 */
interface EmbeddedExtraState {
  playerWidth: number;
  playerTop: number;
}

/**
 * The name parts stay unknown because the record is not checked before the cast; embeddedAuthor()
 * tests each part itself.
 */
type Author = { firstname?: unknown; lastname?: unknown } | null | undefined;

/** First name, a blank, last name, of the student, professor or staff record. */
export function embeddedAuthor(record: Record<string, unknown>): string {
  // The first of the three that is neither null nor undefined wins, even if it holds no name: {
  // student: {}, professor: { firstname: 'A' } } gives ''. A person given as a plain id is a
  // string, and the next line turns that into '' as well.
  const person = (record.student ?? record.professor ?? record.staff) as Author;
  if (!person || typeof person !== 'object') return '';
  // A part that is not a string counts as empty, and the trim removes the blank it leaves behind:
  // only a last name 'B' gives 'B', not ' B'.
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(person.firstname)} ${part(person.lastname)}`.trim();
}

/**
 * The category can also be something other than an object, such as a bare id, and then has no
 * title to show. Each language but 'en' gets the Japanese title, and a missing title gives ''.
 */
function categoryTitle(detail: VideoItem, lang: string): string {
  const category = detail.category && typeof detail.category === 'object' ? detail.category : null;
  if (!category) return '';
  return (lang === 'en' ? category.title_en : category.title_jp) ?? '';
}

/** The first scope entry with that id, whatever the school; else "Class (All)". */
function embeddedScope(scope: unknown): string {
  // The list is looked up at each call under a key that carries the language, so 'en' reads
  // video_scope_en and a change of language takes effect at the next render.
  const master = AppSession.master as Record<string, unknown> | null | undefined;
  const list = master ? master[`video_scope_${AppSession.lang}`] : undefined;
  // The loose == is deliberate in effect: id 3 matches scope '3'. It would also make null equal
  // undefined, so scope is tested first; otherwise a video without a scope would match the first
  // entry that has no id.
  const entry = Array.isArray(list)
    ? list.find((e) => isRecord(e) && scope != null && e.id == scope)
    : undefined;
  return isRecord(entry) && typeof entry.value === 'string' ? entry.value : 'Class (All)';
}

export interface EmbeddedVideoDetailProps {
  onRef?: (detail: EmbeddedVideoDetail | null) => void;
}

/**
 * The host receives the instance through onRef and drives it with load(), show() and hide().
 * Answers to requests come back through componentGotNewProps(), which changes the state that
 * renderHeader() and the comment rows are drawn from.
 */
export class EmbeddedVideoDetail extends Detail {
  /**
   * Both lines only narrow the inherited types. Without declare they would be real class fields,
   * which can overwrite what the base constructor has set with undefined.
   */
  declare props: Readonly<Detail['props'] & EmbeddedVideoDetailProps>;
  declare state: Detail['state'] & EmbeddedExtraState;

  constructor(props: Detail['props'] & EmbeddedVideoDetailProps) {
    super(props);
    // Detail's constructor has to run first, because its state is spread here and the two player
    // values are added to it.
    this.state = { ...this.state, playerWidth: Constants.ScreenSize.width, playerTop: this.topMargin() };
  }

  private topMargin(): number {
    return isIOS() && Utils.isIphoneXorAbove() ? 40 : 0;
  }

  /**
   * No video is loaded at this point. The host gets the instance instead and hands over a video
   * later through load().
   */
  override startShowing(): void {
    (this.props as EmbeddedVideoDetailProps).onRef?.(this);
  }

  /**
   * Leaves the screen free to turn, the same condition that load() sets up.
   */
  override leaveOrientation(): void {
    orientation.unlockAllOrientations();
  }

  override headerBase(): number {
    return EMBEDDED_HEADER_BASE;
  }

  override async extraDescriptionHeight(bundle: DetailBundle): Promise<number> {
    const tags = [
      categoryTitle(bundle.detail, AppSession.lang ?? 'ja'),
      String(bundle.detail.class?.fiscal_year ?? ''),
    ];
    // The two tags are measured as one text, since they wrap together. The 20 taken off the width
    // is the header's horizontal padding of 10 on either side, so a window 390 wide measures at
    // 370; the two have to change together.
    const { height } = await measureText({
      text: tags.join('  '),
      width: Dimensions.get('window').width - 20,
      fontSize: Constants.FontSize.small,
    });
    return height;
  }

  /** Runs the mount steps again and loads `video`. */
  load(video: VideoItem): void {
    // load() can run many times on one instance. The old subscriptions go first, or each further
    // video would add another set and a single back press or login would be handled several times.
    // On a first call there may be none, hence the optional calls.
    this.backSubscription?.remove();
    this.loginSubscription?.remove();
    this.cancelLoginSubscription?.remove();
    this.backSubscription = addBackHandler(() => this.handleBackPress());
    this.loginSubscription = Global.addListener(Constants.Event.Login, () => this.OnLogin());
    this.cancelLoginSubscription = Global.addListener(Constants.Event.CancelLogin, () =>
      this.OnCancelLogin(),
    );
    orientation.unlockAllOrientations();
    this.loadVideo(video);
  }

  show(): void {
    // The cast is needed because setState is still typed by Detail's state, which does not know
    // the two added fields.
    this.setState({ playerWidth: Constants.ScreenSize.width, playerTop: this.topMargin() } as never);
  }

  /**
   * Only shrinks the box and drops the top margin. The player stays mounted, and nothing here
   * pauses it, so show() can bring it back without a reload.
   */
  hide(): void {
    this.setState({ playerWidth: HIDDEN_PLAYER_WIDTH, playerTop: 0 } as never);
  }

  override showsCommentBox(): boolean {
    return true;
  }

  /**
   * Blank text, no video or a comment still on its way ends the call. The text stays in
   * state.comment on purpose: onCommentPosted() builds the new row from it, and after a failure it
   * is still there to send again. Both comment answers end with the inherited sendDone.
   */
  override onSendComment = (): void => {
    const text = this.state.comment.trim();
    if (!text || !this.state.data || this.sending) return;
    this.sending = true;
    this.props.commentVideo(this.state.data._id, text);
  };

  /**
   * Asks for the next page only with a login, a video, pages left and no request running. The page
   * number is not advanced here but in onCommentPage(), so a request that fails leaves it where it
   * was. commentPaging is a module object shared with CommentsScreen, not state of this instance.
   */
  override onLoadMore = (): void => {
    const video = this.state.data;
    if (!AppSession.token || !video || commentPaging.allLoaded || this.props.isRequesting) return;
    this.props.getVideoComments(video._id, commentPaging.nextPage);
    this.setState({ loadmore: true });
  };

  /**
   * An answer that is not an array counts as an empty page, and entries that are not records are
   * dropped. Rows are measured before they enter the state, because rowRendererFor() draws each
   * one at its stored height.
   */
  override async onCommentPage(answer: unknown): Promise<void> {
    const docs = Array.isArray(answer) ? (answer.filter(isRecord) as CommentRecord[]) : [];
    const rows = await this.measureCommentSize(docs);
    // The view may have gone away during the measuring; then neither the page number nor the state
    // may change.
    if (!this.mounted) return;
    commentPaging.nextPage += 1;
    // The updater form appends to the rows as they are now, so a comment posted during the
    // measuring is not lost.
    this.setState((state) => {
      const renderData = [...state.renderData, ...rows];
      // One row of renderData is not a comment, so it is left out of the count. With 21 rows and
      // 20 comments on the video, held is 20 and the paging ends. A missing total counts as 0 and
      // ends it too, as does an empty page.
      const held = renderData.length - 1;
      if (docs.length === 0 || held >= (Number(state.detail?.comments) || 0)) commentPaging.allLoaded = true;
      return { renderData, loadmore: false };
    });
  }

  /**
   * The server's answer is not used. The row is made from the typed text and the current user,
   * with a local id taken from the clock so that it has a key of its own.
   */
  override async onCommentPosted(): Promise<void> {
    const row = await this.measureOneCommentSize({
      _id: `local-${Date.now()}`,
      content: this.state.comment.trim(),
      student: AppSession.activeUser,
    });
    if (!this.mounted) return;
    // The total goes up in the same update that adds the row, which keeps it in step with the rows
    // that onCommentPage() compares it with. A missing total becomes 1.
    this.setState((state) => ({
      detail: state.detail ? { ...state.detail, comments: (Number(state.detail.comments) || 0) + 1 } : null,
      comment: '',
      renderData: withNewComment(state.renderData, row),
    }));
  }

  /**
   * Base handling is not called, so only the action types listed here have an effect; others fall
   * through to the empty default.
   */
  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    switch (change.type) {
      case ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS:
      case ActionTypes.VIEW_VIDEO_SUCCESS:
        if (isRecord(change.data) && isRecord(change.data.detail))
          void this.buildRenderData(change.data as unknown as DetailBundle);
        return;
      // The new state is worked out here, not read from the answer: not liked with 4 likes becomes
      // liked with 5, and the next answer brings it back to 4. The copied renderData has a new
      // identity, so a list that compares references sees a change and can redraw the header.
      case ActionTypes.LIKE_VIDEO_SUCCESS: {
        const detail = this.state.detail;
        if (detail) {
          const liked = !detail.liked;
          const likes = Number(detail.likes) || 0;
          this.setState({
            detail: { ...detail, liked, likes: liked ? likes + 1 : likes - 1 },
            renderData: this.state.renderData.slice(),
          });
        }
        Global.emit(Constants.Event.AddFavourite);
        return;
      }
      case ActionTypes.COMMENT_VIDEO_SUCCESS:
        // finally also runs sendDone when measuring the new row fails; otherwise sending could
        // stay true and block further comments.
        void this.onCommentPosted().finally(this.sendDone);
        return;
      case ActionTypes.GET_VIDEO_COMMENTS_SUCCESS:
        void this.onCommentPage(change.data);
        return;
      case ActionTypes.LIKE_VIDEO_FAIL:
      case ActionTypes.GET_ALL_VIDEO_DETAIL_FAIL:
        this.setState({ hideToolbar: false, itemOption: null, uiState: UI_ERROR });
        Alert('', change.message);
        return;
      case ActionTypes.COMMENT_VIDEO_FAIL:
        this.sendDone();
        Alert('', change.message);
        return;
      default:
    }
  }

  /**
   * Draws nothing until a detail has arrived. showMore means that there is more to show: while it
   * is true the description is cut to the collapsed number of lines, and 9999 stands for no limit.
   */
  override renderHeader(): ReactNode {
    const { detail, recommend, showMore, renderData } = this.state;
    if (!detail) return null;
    const lang = AppSession.lang ?? 'ja';
    const category = detail.category && typeof detail.category === 'object' ? detail.category : null;
    const lineCount = Number(detail.lineCount) || 1;
    return (
      <View style={styles.header} onLayout={this.onHeaderLayout} testID="detail-header">
        <Text style={styles.title} testID="detail-title">
          {typeof detail.title === 'string' ? detail.title : ''}
        </Text>
        <Text style={styles.statistics}>
          {Languages.get('screen.home.feed.description', {
            name: embeddedAuthor(detail),
            views: detail.views == null ? '' : String(detail.views),
            time: Utils.getDurationTime(detail.created as never),
          })}
        </Text>
        <View style={styles.tags}>
          <Text style={[styles.tag, styles.categoryTag]}>{categoryTitle(detail, lang)}</Text>
          <Text style={[styles.tag, styles.yearTag]}>{String(detail.class?.fiscal_year ?? '')}</Text>
          <Text style={[styles.tag, styles.scopeTag]}>{embeddedScope(detail.scope)}</Text>
        </View>
        <RNText
          style={styles.description}
          numberOfLines={showMore ? COLLAPSED_DESCRIPTION_LINES : 9999}
          testID="detail-description"
        >
          {typeof detail.description === 'string' ? detail.description : ''}
        </RNText>
        <Text style={styles.hashTag}>{`#${category ? (category[`title_${lang}`] ?? '') : ''}`}</Text>
        <ShowMoreLink lineCount={lineCount} folded={showMore} onPress={this.onToggleShowMore} />
        <View style={styles.buttons}>
          <TouchableOpacityEx
            style={styles.button}
            onPress={() => this.state.data && this.props.likeVideo(this.state.data._id)}
            testID="ic_like"
          >
            <Image source={WatchImages.ic_like} style={[styles.icon, detail.liked ? styles.liked : null]} />
            <Text style={styles.count} testID="detail-likes">
              {String(detail.likes ?? '')}
            </Text>
          </TouchableOpacityEx>
          {/* Drawn as in the detail screen, but it does nothing here. */}
          <TouchableOpacityEx style={styles.button} testID="ic_comment">
            <Image source={WatchImages.ic_comment} style={styles.icon} />
            <Text style={styles.count} testID="detail-comment-count">
              {String(Number(detail.comments) || 0)}
            </Text>
          </TouchableOpacityEx>
        </View>
        <Text style={styles.section}>{Languages.get('screen.detail.recommends')}</Text>
        {recommend.map((item) => (
          <SearchItem
            key={item._id}
            item={item}
            style={styles.recommend}
            onDetail={this.openRecommendVideo}
          />
        ))}
        <View style={styles.separator} />
        <Text style={styles.section} testID="detail-total-comments">
          {`${renderData.length - 1} ${Languages.get('screen.detail.comments')}`}
        </Text>
      </View>
    );
  }

  /**
   * The height comes from the measuring done before the row was added. A row that turns out
   * different reports it with its index, so the right entry is corrected.
   */
  override rowRendererFor(row: CommentRecord, index: number): ReactNode {
    return (
      <CommentItem
        item={row as CommentRecord}
        style={{ height: (row as CommentRecord).height }}
        onUpdateHeight={(height) => this.onUpdateCommentHeight(index, height)}
      />
    );
  }

  /**
   * The inherited player ref is filled with the embedded view, so base code that uses the ref
   * reaches this player. No logVideo is passed, as this view reports no playback events.
   */
  override renderPlayer(data: VideoItem): ReactNode {
    return (
      <EmbeddedVideoView
        ref={this.player as never}
        data={data}
        embed={false}
        goBack={this.goBack}
        onSendViewCount={this.onSendViewCount}
      />
    );
  }

  /**
   * Height is left to the aspect ratio, so show() and hide() need to change only the width: 360
   * wide gives 202.5 high.
   */
  override playerBoxStyle(): object {
    return { width: this.state.playerWidth, marginTop: this.state.playerTop, aspectRatio: 16 / 9 };
  }

  override renderPlayerPlace(): ReactNode {
    return null;
  }

  override renderModal(): ReactNode {
    return null;
  }

  override renderView(): ReactNode {
    // Busy while a request runs or before the first row exists. Loading a further page is left
    // out, so page 2 does not cover the comments already being read.
    const busy =
      (this.props.isRequesting === true || this.state.renderData.length === 0) && !this.state.loadmore;
    return (
      <View style={styles.fill}>
        {super.renderView()}
        {busy ? <ProgressView /> : null}
      </View>
    );
  }
}

/**
 * The recommend style's negative margin of 10 cancels the header padding, which lets those rows
 * reach the edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: 'white', paddingHorizontal: 10, paddingTop: 10 },
  title: { fontSize: Constants.FontSize.small, color: '#4A4A4A', fontWeight: 'bold' },
  statistics: { fontSize: Constants.FontSize.tiny, color: '#9B9B9B', marginTop: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tag: {
    fontSize: Constants.FontSize.superTiny,
    paddingHorizontal: 6,
    marginRight: 5,
    borderRadius: 5,
    color: 'white',
  },
  categoryTag: { backgroundColor: '#ffa500' },
  yearTag: { backgroundColor: '#358A32' },
  scopeTag: { backgroundColor: '#FF6265' },
  description: { fontSize: Constants.FontSize.small, color: '#4A4A4A', marginTop: 6 },
  hashTag: { fontSize: Constants.FontSize.small, color: '#4447A8', marginTop: 4 },
  buttons: { flexDirection: 'row', height: 60, alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  icon: { width: 24, height: 24, tintColor: '#9B9B9B' },
  liked: { tintColor: '#FF6265' },
  count: { marginLeft: 6, color: '#9B9B9B' },
  section: { fontSize: Constants.FontSize.small, color: '#4A4A4A', fontWeight: 'bold', marginVertical: 6 },
  recommend: { width: '100%', height: 92, marginHorizontal: -10 },
  separator: { height: 0.5, backgroundColor: '#4A4A4A', marginTop: 4 },
});

export default EmbeddedVideoDetail;
