// Tab 2 of Home for every role but professors: the favourite videos as large cards.
import type { ReactNode } from 'react';
import { Constants } from '../../../core/common';
import type { RequestSlice, VideoEntry, VideoItem } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { PagedListScreen } from './PagedListScreen';
import { afterFlagToggled, usableEntries } from './entryLists';
import type { PageTag } from './paging';
import { feedRow, feedRowHeight, sizedVideo } from './feedRow';

/**
 * Supplies the paged list base with what is particular to favourites: the request, the row shape
 * and the card. Raw items become rows with a computed height, which both the layout and the card
 * use. Store changes come in through componentGotNewProps, where a toggled favourite updates the
 * rows and may lead to a reload, and other changes go to the base class.
 */
type FavouriteRow = VideoEntry & { video: VideoItem & { height: number } };

export class Favourite extends PagedListScreen<FavouriteRow> {
  readonly listName = 'Favourite';
  readonly successTypes = [ActionTypes.GET_VIDEO_FAVORITE_SUCCESS];
  readonly failType = ActionTypes.GET_VIDEO_FAVORITE_FAIL;
  readonly emptyText = 'screen.favourite.empty';
  override readonly reloadOn = [Constants.Event.AddFavourite];

  constructor(props: Favourite['props']) {
    super(props);
    // A failed like or favourite made from this list's sheet is not reported here.
    this.sharedEffects = { like: true, favorite: false, likeFailure: false, deleteFailure: false };
  }

  override prepareRow(item: Record<string, unknown>): FavouriteRow | null {
    // The helper works on lists, so the item is wrapped and the first result taken; an unusable
    // item leaves none, and null is returned.
    const entry = usableEntries([item], 'isFavorited')[0];
    if (!entry) return null;
    return { ...entry, video: sizedVideo(entry.video) };
  }

  override requestPage(page: number, tag: PageTag): void {
    this.props.getFavorites(page, tag);
  }

  override OnLogin(): void {
    this.askPageOne(true);
  }

  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    if (change.type === ActionTypes.FAVORITE_VIDEO_SUCCESS) {
      // Works from the state passed in, not from this.state, so toggles in quick succession build
      // on each other. The reload flag travels as the result and is acted on in the second
      // function.
      this.changeState<boolean>(
        (state) => {
          const outcome = afterFlagToggled(state.data, change.data);
          return {
            patch: { data: outcome.rows as FavouriteRow[], itemOption: null },
            result: outcome.reload,
          };
        },
        (reload) => {
          if (reload) this.onRefresh();
        },
      );
      // Returning here keeps this change from the base class's handling.
      return;
    }
    super.componentGotNewProps(change);
    if (change.type === ActionTypes.DELETE_VIDEO_UPLOADED_SUCCESS) this.setState({ itemOption: null });
  }

  override rowHeight(row: FavouriteRow): number {
    return feedRowHeight(row.video);
  }

  override renderRow(row: FavouriteRow): ReactNode {
    return feedRow(this, row.video, row.created);
  }
}

export default Favourite;
