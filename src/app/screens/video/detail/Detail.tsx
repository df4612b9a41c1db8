// The screen of one video: the player on top, then one list whose first row is the header (title,
// statistics, tags, description, like and comment buttons, recommendations) and whose other rows are
// the comments, with the comment box under it. The comments' own work is in CommentsScreen.
import { createRef, type ReactNode } from 'react';
import { Dimensions, StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { List } from '../../../components';
import { Alert, AppSession, Constants, Global, Utils, isRecord } from '../../../core/common';
import type { DetailBundle, RequestSlice, VideoItem } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { orientation } from '../../../../platform/orientation';
import { isAndroid, isIOS } from '../../../../platform/os';
import type { RecyclerList } from '../../../../platform/recyclerList';
import { UI_DONE, UI_ERROR } from '../../common/listStates';
import { commentPaging, CommentsScreen } from './CommentsScreen';
import {
  commentsOf,
  headerRow,
  isHeader,
  laidOutHeader,
  recordAgainPatch,
  rowHeight,
  withHeaderHeight,
  type DetailRow,
} from './comments';
import { DetailHeader, EarlyTitle, linkedText, statisticsText } from './DetailHeader';
import {
  asBundle,
  HEADER_BASE_HEIGHT,
  headerEstimate,
  playbackLog,
  toggledHeaderHeight,
  togglePatch,
} from './detailRules';
import { firstDetailState, type DetailProps } from './detailState';
import { measureDescription, measureTitle } from './measure';
import { inPortrait, landscapeNow, playerBoxStyle, playerPlaceStyle } from './playerBox';
import { VideoOptionModal } from '../lists/VideoOptionModal';
import { VideoPlayer, type PlaybackEvent } from '../player/VideoPlayer';

export type { DetailRow, HeaderRow } from './comments';
export type { DetailProps, DetailState } from './detailState';

/**
 * Drives one video from load to display. loadVideo stores the record and asks for its detail,
 * componentGotNewProps receives the answer, and buildRenderData measures the texts and turns the
 * bundle into the list's rows. Row 0 holds the header with an estimated height that onHeaderLayout
 * and onToggleShowMore later replace. Results that are not matched here go to CommentsScreen,
 * which shares this state. The hooks startShowing, leaveOrientation, headerBase and
 * extraDescriptionHeight are plain methods, so a subclass can change those steps alone.
 */
export class Detail extends CommentsScreen {
  /**
   * `declare` gives the type without creating a field, so nothing here resets a value that was
   * assigned while super() ran.
   */
  declare goToDetail: (item: VideoItem) => void;
  declare goToEditVideo: (item: VideoItem) => void;
  declare player: React.RefObject<VideoPlayer | null>;
  /**
   * Set by the List's onRef and null until then, hence the optional call in scrollToComments.
   */
  declare list: RecyclerList<DetailRow> | null;
  /** The listeners the screen removes when it goes away. */
  declare private subscriptions: { remove(): void }[];
  /** The detail asked by the last load has not answered: its answer brings the first comment page. */
  declare private firstPageDue: boolean;

  /**
   * Fields are set here because `declare` allows no initialiser. State is assigned directly, since
   * setState has no effect before mounting.
   */
  constructor(props: DetailProps) {
    super(props);
    this.noScroll = true;
    this.player = createRef<VideoPlayer>();
    this.list = null;
    this.subscriptions = [];
    this.firstPageDue = false;
    this.state = firstDetailState(landscapeNow());
    this.setStatusBar();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.subscriptions = [
      // An edit saved over this screen, or an upload that ended: the record is asked again, so the header
      // shows what was saved.
      Global.addListener(Constants.Event.ReloadMyUpload, () => {
        // The id is read when the event fires, so the video shown at that moment is refreshed, not
        // the one the screen opened with. firstPageDue is left alone, so unless a load is still
        // waiting, the answer keeps the comments.
        const shown = this.state.data?._id;
        if (shown) this.props.getAllVideoDetail(shown);
      }),
      orientation.addListener(() => this.followOrientation()),
      // Entering the browser's full screen resizes the window after the lock turned: the covering player follows.
      Dimensions.addEventListener('change', () => {
        // No state changes on a resize, so a render has to be forced for playerBoxStyle to be
        // computed again. In portrait nothing is done.
        if (this.mounted && this.state.isLandscape) this.forceUpdate();
      }),
    ];
    // Comes after the subscriptions, so an orientation change caused by unlocking is already
    // listened to.
    this.startShowing();
  }

  /** What the screen does when first shown, after the base's steps. */
  startShowing(): void {
    orientation.unlockAllOrientations();
    const item = this.props.route?.params?.item as VideoItem | undefined;
    // An item without an _id cannot be requested, so the screen then stays in its first state.
    // Other item fields may be missing; a missing mp4 is handled when the detail arrives.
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
    // splice(0) empties the array as it hands over the listeners, so none can be removed twice.
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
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
    this.resetComments();
    if (!skipFetch) {
      // Set before the request goes out, so that even an immediate answer counts as the one
      // bringing the first comments.
      this.firstPageDue = true;
      this.props.getAllVideoDetail(item._id);
    }
    // The history entry waits for the state to be applied and is sent only for a signed-in user.
    // showMore goes back to true, so each newly loaded video starts with its description
    // collapsed.
    this.setState({ data: item, showMore: true, hideToolbar: true, loadmore: false }, () => {
      if (AppSession.token) this.props.addHistory(item._id);
    });
  };

  openRecommendVideo = (item: VideoItem): void => {
    this.loadVideo(item);
    // The mounted player is also told directly, as the same instance stays in place when data
    // changes from one video to another.
    this.player.current?.loadVideo(item);
  };

  override onTryAgain = (): void => {
    if (this.state.data) this.loadVideo(this.state.data);
  };

  override OnLogin(): void {
    super.OnLogin();
    // The whole load is repeated, so the record and the comments are requested again under the new
    // session.
    if (this.state.data) this.loadVideo(this.state.data);
  }

  /** A change for another video than the one shown (an answer that arrived after a switch). */
  private notShown(bundle: DetailBundle): boolean {
    // With no video shown yet nothing is refused: the bundle is accepted whatever its id.
    const shown = this.state.data?._id;
    return shown != null && bundle.detail._id !== shown;
  }

  measureTitleSize(bundle: DetailBundle): Promise<number> {
    const title = typeof bundle.detail.title === 'string' ? bundle.detail.title : '';
    return measureTitle(title, statisticsText(bundle.detail));
  }

  /**
   * Builds the rows from `bundle`. With `keepComments` (the record taken again: a counted view, a saved
   * edit) only the header and the counts follow it: the loaded pages, opened comments, the chosen order and
   * the paging stay.
   */
  async buildRenderData(bundle: DetailBundle, keepComments = false): Promise<void> {
    const { docs, totalDocs } = commentsOf(bundle.comments);
    // Measuring comments is skipped when they are kept, because the rows already in state carry on
    // and these would be thrown away.
    const comments = keepComments ? [] : await this.measureCommentSize(docs);
    const description = typeof bundle.detail.description === 'string' ? bundle.detail.description : '';
    const measured = await measureDescription(description);
    const lineCount = measured.lineCount;
    const descriptionHeight = measured.height + (await this.extraDescriptionHeight(bundle));
    const titleHeight = await this.measureTitleSize(bundle);
    // The measurements above are asynchronous, so the screen may have gone meanwhile. showMore is
    // read only after this point, so a toggle made during measuring is respected.
    if (!this.mounted) return;
    const recommend = Array.isArray(bundle.recommend)
      ? (bundle.recommend.filter(isRecord) as VideoItem[])
      : [];
    const height = headerEstimate(
      { recommendCount: recommend.length, lineCount, descriptionHeight, titleHeight },
      this.state.showMore,
      this.headerBase(),
    );
    // The measurements are stored with the record so that onToggleShowMore can work out a new
    // height without measuring again. With a descriptionHeight of 60 and a lineCount of 3,
    // lineheight is 20.
    const detail: VideoItem = {
      ...bundle.detail,
      descriptionHeight,
      titleHeight,
      lineCount,
      lineheight: descriptionHeight / lineCount,
    };
    // The updater form matters for recordAgainPatch: it must patch the rows as they are when the
    // update is applied, since comments may have changed during the awaits.
    this.setState((state) => ({
      detail,
      recommend,
      ...(keepComments
        ? recordAgainPatch(state, height, bundle.comments)
        : { renderData: [headerRow(height), ...comments], totalDocs }),
      hideToolbar: true,
      uiState: UI_DONE,
    }));
  }

  // --- playback records ---

  logVideo = (event: PlaybackEvent, startTime: string, endTime: string): void => {
    const record = this.state.data;
    if (!AppSession.token || !record) return;
    this.props.logVideo(playbackLog(event, startTime, endTime, record));
  };

  onSendViewCount = (): void => {
    const record = this.state.data;
    if (!AppSession.token || !record) return;
    this.props.viewVideo(record._id);
  };

  // --- results ---

  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    switch (change.type) {
      case ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS: {
        const bundle = asBundle(change.data);
        // This test comes before firstPageDue is cleared. If video A is loaded and then B, a late
        // answer for A is dropped here and the flag still waits for B's answer.
        if (!bundle || this.notShown(bundle)) return;
        // Only the answer to the load brings the comments; any later one for the same video (the record
        // asked again, another screen's request) rebuilds the header and the counts.
        const fresh = this.firstPageDue;
        this.firstPageDue = false;
        // Setting data to null first makes renderView draw no player, so the old one unmounts;
        // loadVideo then mounts another with the full record. Its skipFetch argument is true,
        // which avoids a second request and leaves firstPageDue cleared.
        if (!this.state.data?.mp4) {
          // Opened with only an id (a notification): a new player for the whole record.
          this.setState({ data: null }, () => this.loadVideo(bundle.detail, false, true));
        }
        void this.buildRenderData(bundle, !fresh);
        return;
      }
      case ActionTypes.VIEW_VIDEO_SUCCESS: {
        const bundle = asBundle(change.data);
        // A counted view never brings new comment rows, so the loaded ones are kept.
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
      default:
        // The comments' results.
        super.componentGotNewProps(change);
    }
  }

  private applyToggle(change: RequestSlice): void {
    const patch = togglePatch(this.state, change);
    // The rows themselves do not change on a like or favourite. The copied array gives the List a
    // new data reference, so the header row is drawn again with the patched values.
    if (patch) this.setState({ ...patch, itemOption: null, renderData: this.state.renderData.slice() });
    else this.setState({ itemOption: null });
  }

  // --- header height ---

  onHeaderLayout = (event: LayoutChangeEvent): void => {
    // An empty result means there is nothing to update; skipping setState then keeps a layout
    // event from causing another render.
    const renderData = laidOutHeader(this.state.renderData, event.nativeEvent.layout.height);
    if (renderData) this.setState({ renderData });
  };

  onToggleShowMore = (): void => {
    const { detail, recommend, showMore } = this.state;
    if (!detail) return;
    // showMore means "the show more button is offered", so true is the collapsed form. From true,
    // collapsed becomes false and the height is computed for the open description.
    const collapsed = !showMore;
    const height = toggledHeaderHeight(detail, recommend.length, collapsed, this.headerBase());
    this.setState((state) => ({
      showMore: collapsed,
      renderData: withHeaderHeight(state.renderData, height),
    }));
  };

  scrollToComments = (): void => {
    const header = this.state.renderData[0];
    // The negated comparison also rejects NaN and an undefined height, not just zero.
    if (!header || !isHeader(header) || !(header.height > 0)) return;
    // Stops 30 short of the header's end, so its last strip stays visible: a height of 500 scrolls
    // to 470.
    this.list?.scrollToOffset({ offset: header.height - 30, animated: false });
  };

  OnShowVideoOption = (item: VideoItem): void => {
    this.setState({ itemOption: item, showVideoOption: true });
  };

  // --- back and orientation ---

  override handleBackPress(): boolean {
    inPortrait(() => this.goBack());
    // By React Native's back handler convention, true means the press was handled and the default
    // action should not follow.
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
    // The comparison is needed because onPlayerBoxLayout calls this after each layout: an
    // unconditional setState could render, lay out and call it again.
    if (isLandscape !== this.state.isLandscape) this.setState({ isLandscape });
  };

  onPlayerBoxLayout = (): void => {
    this.followOrientation();
  };

  // --- drawing ---

  renderMessageHyperlink(text: string): ReactNode {
    return linkedText(text);
  }

  /**
   * Draws nothing until buildRenderData has stored a detail; the record passed to loadVideo is not
   * enough.
   */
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
        onLike={() => this.state.data && this.props.likeVideo(this.state.data._id)}
        onComments={this.scrollToComments}
        onOpenRecommend={this.openRecommendVideo}
        onSort={this.onToogleSort}
        onToggleShowMore={this.onToggleShowMore}
      />
    );
  }

  private rowRenderer = (_type: unknown, row: DetailRow, index: number): ReactNode =>
    isHeader(row) ? this.renderHeader() : this.rowRendererFor(row, index);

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

  override renderViewNew(): ReactNode {
    return this.renderView();
  }

  /**
   * The player box keeps the same position in the tree in both orientations and only its style
   * changes, so turning the device does not remount the player and playback carries on. EarlyTitle
   * fills in from the bare record while there are no rows. Row heights are read from this.state
   * when asked, not from the array captured by this render.
   */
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
        {this.renderCommentBox()}
      </View>
    );
  }

  /**
   * The modal gets its item only while it is visible. Choosing to edit pauses the player first, as
   * this screen can stay mounted beneath the edit screen.
   */
  override renderModal(): ReactNode {
    const { itemOption, showVideoOption } = this.state;
    return (
      <>
        <VideoOptionModal
          likeVideo={this.props.likeVideo}
          favoriteVideo={this.props.favoriteVideo}
          delVideo={this.props.delVideo}
          deleteItemHistory={this.props.deleteItemHistory}
          goToEditVideo={this.goToEditVideo}
          item={showVideoOption ? (itemOption as VideoItem | null) : null}
          visible={showVideoOption}
          onEditVideo={() => this.player.current?.onPauseVideo()}
          onClearData={() => this.setState({ itemOption: null })}
          onClose={() => this.setState({ showVideoOption: false })}
        />
        {this.renderCommentSheets()}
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
