// The liked videos of tab 1: one row per like, newest first.
import type { ReactNode } from 'react';
import type { RequestSlice, VideoEntry } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { PagedListScreen } from './PagedListScreen';
import { afterFlagToggled, usableEntries } from './entryLists';
import type { PageTag } from './paging';
import { searchRow, SEARCH_ROW_HEIGHT } from './searchRow';

/** Wait before the list reloads after a like of a video it does not show. */
export const LIKE_RELOAD_MS = 1000;

export class LikedVideoList extends PagedListScreen<VideoEntry> {
  readonly listName = 'LikedVideoList';
  readonly successTypes = [ActionTypes.GET_VIDEO_LIKE_SUCCESS];
  readonly failType = ActionTypes.GET_VIDEO_LIKE_FAIL;
  readonly emptyText = 'screen.home.like.empty';

  declare private reloadTimer: ReturnType<typeof setTimeout> | null;

  constructor(props: LikedVideoList['props']) {
    super(props);
    this.refreshingAtStart = false;
    this.reloadTimer = null;
    this.sharedEffects = { like: false, favorite: true, likeFailure: true, deleteFailure: false };
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  override prepareRow(item: Record<string, unknown>): VideoEntry | null {
    return usableEntries([item], 'isLiked')[0] ?? null;
  }

  override requestPage(page: number, tag: PageTag): void {
    this.props.getLikes(page, tag);
  }

  override OnLogin(): void {
    this.askPageOne(true);
  }

  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    if (change.type !== ActionTypes.LIKE_VIDEO_SUCCESS) {
      super.componentGotNewProps(change);
      return;
    }
    this.changeState<boolean>(
      (state) => {
        const outcome = afterFlagToggled(state.data, change.data);
        return { patch: { data: outcome.rows as VideoEntry[], itemOption: null }, result: outcome.reload };
      },
      (reload) => {
        if (reload) this.reloadSoon();
      },
    );
  }

  private reloadSoon(): void {
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      // Also over a next page on its way: asked within the second, that page was cut from the list the
      // like had already shifted, and a refused reload would leave the list without the liked video.
      this.askPageOne(true);
    }, LIKE_RELOAD_MS);
  }

  override rowHeight(): number {
    return SEARCH_ROW_HEIGHT;
  }

  override renderRow(row: VideoEntry): ReactNode {
    return searchRow(this, row.video, { created: row.created, keyID: row._id, flush: true });
  }
}

export default LikedVideoList;
